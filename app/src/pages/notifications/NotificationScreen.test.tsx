/*
 * Drives the notifications screen against a fake back-end that pages one device's messages and
 * really removes those deleted. Tests open the inbox, imitate scrolling by setting sizes on the
 * scroll element, and then compare the rows built, the footer state and the exact sequence of
 * requests. Deletions go through a recorded snack bar whose action the test calls itself. A test
 * that needs a failing reply registers it after the normal ones and before the step that triggers
 * the request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetSharedStateForTests } from '../../constant/shared_constant';
import { installFakePlatform } from '../../platform/testing';
import { envelope, installFakeHttp, type FakeHttp } from '../../services/api/testing';
import { watchSnackBars } from '../../test/snackBars';
import NotificationScreen from '../NotificationScreen';
import { renderScreen, renderScreens, VIRTUAL_SCREEN } from '../../test/renderScreen';

/**
 * The PAGE and single-delete patterns spell this id out, so a change here has to be made there as
 * well.
 */
const DEVICE = 'dev-inbox';
/**
 * The group captures the zero-based page index. The pattern has no g flag, so test and exec carry
 * no position over from one call to the next.
 */
const PAGE = /^api\/notification\/get\/deviceId\/dev-inbox\/pageIndex\/(\d+)$/;

/**
 * The id is repeated in the title, text and picture name, so an assertion on any of them tells
 * which message a row shows.
 */
const note = (id: number) => ({
  id,
  title: `إشعار ${id}`,
  body: `نص الإشعار ${id}`,
  image: `notifications/${id}.png`,
  date: '2024-06-01T09:00:00',
  value: '',
});

/** The back-end's inbox of one device, paged by `pageSize`; the deletions change it. */
function inbox(http: FakeHttp, count: number, pageSize = 6) {
  // The handlers below share this variable, so a page requested after a deletion is cut from the
  // shortened list. Ids start at 1: with pages of 6, page 0 holds messages 1 to 6.
  let notes = Array.from({ length: count }, (_, i) => note(i + 1));
  http
    .on(PAGE, (request) => {
      const page = Number(PAGE.exec(request.path)?.[1]);
      // A slice past the end is simply shorter or empty: of 10 messages, page 1 is slice(6, 12)
      // with 4 left, and page 2 is an empty list with a successful reply.
      return { json: envelope(notes.slice(page * pageSize, (page + 1) * pageSize)) };
    })
    .on(/^api\/notification\/delete\/id\/\d+\/deviceId\/dev-inbox$/, (request) => {
      const id = Number(/delete\/id\/(\d+)\//.exec(request.path)?.[1]);
      notes = notes.filter((n) => n.id !== id);
      return { json: envelope('1') };
    })
    .on(`api/notification/delete/deviceId/${DEVICE}`, () => {
      notes = [];
      return { json: envelope('0') };
    });
}

/**
 * Page indexes in the order requested, repeats included, so [0, 1, 0] means two pages were read
 * and the list was then loaded afresh.
 */
const pagesAsked = (http: FakeHttp) =>
  http.requests.filter((r) => PAGE.test(r.path)).map((r) => Number(PAGE.exec(r.path)?.[1]));
const deletions = (http: FakeHttp) =>
  http.requests.filter((r) => r.path.includes('/delete/')).map((r) => r.path);
/**
 * Covers only the rows currently in the document; the list is virtual, so this can be fewer than
 * the messages loaded.
 */
const titles = () =>
  screen
    .queryAllByRole('listitem')
    .map((row) => row.querySelector('.inbox-row__title')?.textContent);
/**
 * The footer keeps its element when it shows nothing and says hidden in the attribute; undefined
 * means there is no footer at all.
 */
const footer = () => document.querySelector('.inbox-footer')?.getAttribute('data-footer');
/**
 * The query form returns null instead of throwing, which lets tests assert that the bar is absent.
 */
const deleteAll = () => screen.queryByRole('button', { name: 'حذف الكل' });

/** A fling to the very end of the page. */
async function scrollToEnd() {
  // The screen must already be rendered, since the content element is looked up in the document.
  const content = document.querySelector('ion-content.inbox') as HTMLIonContentElement;
  const scroll = await content.getScrollElement();
  // jsdom computes no layout, so the sizes are set by hand: 800 scrolled plus 800 visible equals
  // the full height of 1600, the very end. They are configurable because scrollTop is redefined
  // below and a test may scroll again.
  Object.defineProperties(scroll, {
    clientHeight: { value: 800, configurable: true },
    scrollHeight: { value: 1600, configurable: true },
    scrollTop: { value: 800, configurable: true },
  });
  act(() => {
    scroll.dispatchEvent(new Event('scroll'));
  });
  // The page that lands makes the page longer: its end is out of view again. Back at the top,
  // where the virtual list (which jsdom lays nothing out for) builds the first rows.
  Object.defineProperty(scroll, 'scrollTop', { value: 0, configurable: true });
  act(() => {
    scroll.dispatchEvent(new Event('scroll'));
  });
}

describe('notifications inbox', () => {
  let http: FakeHttp;
  // Holds the snack bars in the order they were requested. Tests confirm by calling a bar's
  // onPress and not by clicking a rendered button.
  const bars = watchSnackBars();

  beforeEach(() => {
    resetSharedStateForTests();
    installFakePlatform({ deviceId: DEVICE });
    http = installFakeHttp();
  });

  // The replies are registered before rendering because the screen asks for page 0 as it opens.
  // Rows may not be built yet on return, so callers still wait for the titles.
  async function opened(count: number, pageSize?: number) {
    inbox(http, count, pageSize);
    const view = renderScreen('NotificationScreen', NotificationScreen);
    await screen.findByRole('heading', { name: 'الإشعارات' });
    // Without a reply having been read, a check that something is absent could pass just because
    // the data had not arrived.
    await waitFor(() => expect(http.bodyReads).toBeGreaterThanOrEqual(1));
    return view;
  }

  it('a device without notifications says there are none yet, with no delete-all bar', async () => {
    await opened(0);
    expect(await screen.findByText('لا توجد إشعارات بعد')).toBeInTheDocument();
    // The end-of-list text belongs under a list that has rows.
    expect(screen.queryByText('لا توجد إشعارات أخرى')).toBeNull();
    expect(titles()).toEqual([]);
    expect(deleteAll()).toBeNull();
  });

  it('shows each message with its picture, title, text and delete icon, and the delete-all bar', async () => {
    await opened(2);
    await waitFor(() => expect(titles()).toEqual(['إشعار 1', 'إشعار 2']));
    const row = screen.getAllByRole('listitem')[0]!;
    // The title heads its row, under the inbox's first-level heading.
    expect(within(row).getByRole('heading', { level: 2 })).toHaveTextContent('إشعار 1');
    expect(within(row).getByText('نص الإشعار 1')).toBeInTheDocument();
    expect(row.querySelector('img')).toHaveAttribute(
      'src',
      expect.stringMatching(/notifications\/1\.png$/),
    );
    expect(within(row).getByRole('button', { name: 'حذف الإشعار' })).toBeEnabled();
    expect(deleteAll()).toBeInTheDocument();
    // Two is not a multiple of six: the footer row stays empty.
    expect(footer()).toBe('hidden');
  });

  it('shows the bell when a picture cannot be loaded', async () => {
    await opened(1);
    const picture = (await screen.findAllByRole('listitem'))[0]!.querySelector('img')!;
    // jsdom loads no pictures by default, so the failure is raised by hand on the img element.
    act(() => {
      picture.dispatchEvent(new Event('error'));
    });
    const row = screen.getAllByRole('listitem')[0]!;
    await waitFor(() =>
      expect(row.querySelector('.zv-network-picture')).toHaveAttribute('data-status', 'failed'),
    );
    expect(row.querySelector('.zv-network-picture ion-icon')?.getAttribute('icon')).toMatch(/svg/);
  });

  it('with exactly 6 messages animates at the end until the empty second page, then says no more', async () => {
    await opened(6);
    await waitFor(() => expect(titles()).toHaveLength(6));
    // 6 is a multiple of 6, so the circle shows before page 1 has even been requested; the scroll
    // below triggers that request, and its empty reply ends the list.
    expect(footer()).toBe('loading');
    expect(document.querySelector('.inbox-footer .zv-pulsing-circle')).not.toBeNull();
    await scrollToEnd();
    await waitFor(() => expect(pagesAsked(http)).toEqual([0, 1]));
    expect(await screen.findByText('لا توجد إشعارات أخرى')).toBeInTheDocument();
    expect(titles()).toHaveLength(6);
  });

  it('asks for the next page at once when the first does not fill the screen', async () => {
    // The window is taller than the six rows: nothing scrolls, so no scroll can reach the end.
    const proto = Element.prototype;
    // Both heights are replaced on the prototype so that every element reports 800, making the
    // content exactly as tall as its window. The original descriptors are kept, and each entry
    // returns the function that puts its own back.
    const restore = ['clientHeight', 'scrollHeight'].map((name) => {
      const before = Object.getOwnPropertyDescriptor(proto, name)!;
      Object.defineProperty(proto, name, { configurable: true, get: () => 800 });
      return () => Object.defineProperty(proto, name, before);
    });
    // The prototype is shared by the tests that follow, so the heights are restored even when an
    // expectation throws.
    try {
      await opened(6);
      // No scroll event is sent in this test; the second request has to come from the screen
      // noticing that its content does not overflow.
      await waitFor(() => expect(pagesAsked(http)).toEqual([0, 1]));
      expect(await screen.findByText('لا توجد إشعارات أخرى')).toBeInTheDocument();
      expect(titles()).toHaveLength(6);
    } finally {
      for (const undo of restore) undo();
    }
  });

  it('appends the next page at the end and keeps 4 of a second page without a footer', async () => {
    await opened(10);
    await waitFor(() => expect(titles()).toHaveLength(6));
    await scrollToEnd();
    await waitFor(() => expect(titles()).toHaveLength(10));
    expect(titles()[9]).toBe('إشعار 10');
    // 6 plus 4 makes 10, which is not a multiple of 6, so neither the circle nor the end text
    // appears.
    expect(footer()).toBe('hidden');
    expect(document.querySelector('.inbox-footer .zv-pulsing-circle')).toBeNull();
  });

  it('builds only the rows in view of a page of 20,000 messages, and asks for more only at its end', async () => {
    // The page size equals the count, so a single reply carries all 20,000 messages and the number
    // of rows built depends on the list alone.
    await opened(20_000, 20_000);
    await waitFor(() => expect(titles().length).toBeGreaterThan(0));
    const { viewportHeight, itemHeight } = VIRTUAL_SCREEN;
    const built = titles().length;
    expect(built).toBeLessThan(100);
    expect(titles()[0]).toBe('إشعار 1');
    // Halfway down, the rows there are built in place of the first ones; nothing is asked for.
    const content = document.querySelector('ion-content.inbox') as HTMLIonContentElement;
    const scroll = await content.getScrollElement();
    // Gives the scroller the full height of 20,000 rows and moves it to the given offset, then
    // sends the event the list listens for.
    const scrollTo = (top: number) => {
      Object.defineProperties(scroll, {
        clientHeight: { value: viewportHeight, configurable: true },
        scrollHeight: { value: 20_000 * itemHeight, configurable: true },
        scrollTop: { value: top, configurable: true },
      });
      act(() => {
        scroll.dispatchEvent(new Event('scroll'));
      });
    };
    // Offsets count from zero while ids count from 1: the row at 10,000 times the row height is
    // message 10001.
    scrollTo(10_000 * itemHeight);
    await waitFor(() => expect(titles()).toContain('إشعار 10001'));
    expect(titles()).not.toContain('إشعار 1');
    expect(titles().length).toBeLessThan(100);
    expect(pagesAsked(http)).toEqual([0]);
    // 20,000 is not a multiple of 6; the very end asks for the next page.
    expect(footer()).toBe('hidden');
    // The largest possible offset is the full height less one viewport, where the lower edge meets
    // the end. The request must go out although the footer is hidden.
    scrollTo(20_000 * itemHeight - viewportHeight);
    await waitFor(() => expect(pagesAsked(http)).toEqual([0, 1]));
  });

  it('a page that does not parse leaves the rows and offers a retry at the end', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await opened(12);
    // Cut-off JSON for page 1 only: the anchored pattern leaves page 0 to the inbox's own handler.
    // It has to be in place before the scroll that requests the page.
    http.on(/pageIndex\/1$/, { body: '{"isSuccess": true, "data": [', contentType: null });
    await waitFor(() => expect(titles()).toHaveLength(6));
    await scrollToEnd();
    await waitFor(() => expect(pagesAsked(http)).toEqual([0, 1]));
    await waitFor(() => expect(footer()).toBe('failed'));
    expect(titles()).toHaveLength(6);
    // The repaired page holds message 7 alone, so 6 kept rows plus 1 give 7.
    http.on(/pageIndex\/1$/, { json: envelope([note(7)]) });
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(titles()).toHaveLength(7));
    // The retry asks for the page that failed again; it neither starts over at 0 nor skips ahead
    // to 2.
    expect(pagesAsked(http)).toEqual([0, 1, 1]);
  });

  it('a refused page request says the inbox could not be loaded, and the retry brings it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The body is a well-formed page with a message in it, so the refusal has to come from the
    // status. The screen must not show that message, nor claim that the inbox is empty.
    http.on(PAGE, { status: 500, json: envelope([note(1)]) });
    renderScreen('NotificationScreen', NotificationScreen);
    const retry = await screen.findByRole('button', { name: 'إعادة المحاولة' });
    expect(screen.queryByText('لا توجد إشعارات بعد')).toBeNull();
    // The good reply replaces the refusal before the click, since the retry sends its request
    // straight away.
    http.on(PAGE, { json: envelope([note(1)]) });
    await userEvent.click(retry);
    await waitFor(() => expect(titles()).toHaveLength(1));
  });

  it('deletes one message after the confirmation and loads the list again from page 0', async () => {
    // Eight messages take two pages, which makes a reload from page 0 distinguishable from a
    // repeat of the last page read.
    await opened(8);
    await waitFor(() => expect(titles()).toHaveLength(6));
    await scrollToEnd();
    await waitFor(() => expect(titles()).toHaveLength(8));
    // Index 2 is the third row, message 3, whose id must appear in the delete request below.
    const row = screen.getAllByRole('listitem')[2]!;
    await userEvent.click(within(row).getByRole('button', { name: 'حذف الإشعار' }));

    await waitFor(() => expect(bars).toHaveLength(1));
    expect(bars[0]).toMatchObject({
      text: 'هل تريد حذف هذا الإشعار؟',
      bottomMargin: window.innerHeight - 150,
      sideMargin: 15,
      borderRadius: 24,
      action: { label: 'نعم', color: '#F44336' },
    });
    // Checked before the action is pressed: tapping the icon may only ask, and no request goes out
    // until the confirmation.
    expect(deletions(http)).toEqual([]);

    act(() => bars[0]!.action!.onPress());
    await waitFor(() => expect(bars.map((bar) => bar.text)).toContain('تم الحذف بنجاح'));
    expect(bars[1]).toMatchObject({ bottomMargin: 30 });
    expect(deletions(http)).toEqual([`api/notification/delete/id/3/deviceId/${DEVICE}`]);
    // Seven messages remain after the deletion, so the fresh page 0 holds 1, 2, 4, 5, 6 and 7: six
    // rows again, with message 7 moved up from the second page.
    await waitFor(() => expect(pagesAsked(http)).toEqual([0, 1, 0]));
    await waitFor(() => expect(titles()).toHaveLength(6));
    expect(titles()).not.toContain('إشعار 3');
  });

  it('a confirmation left to time out deletes nothing', async () => {
    await opened(3);
    await waitFor(() => expect(titles()).toHaveLength(3));
    // Both kinds of deletion are asked for and neither is confirmed, so two bars are recorded and
    // no action runs.
    await userEvent.click(screen.getAllByRole('button', { name: 'حذف الإشعار' })[0]!);
    await userEvent.click(screen.getByRole('button', { name: 'حذف الكل' }));
    await waitFor(() => expect(bars).toHaveLength(2));
    expect(bars[1]).toMatchObject({ text: 'هل تريد حذف جميع الإشعارات؟' });
    // Something that must not happen cannot be waited for, so a short real pause gives a stray
    // request time to show up in the record.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(deletions(http)).toEqual([]);
    expect(pagesAsked(http)).toEqual([0]);
    expect(titles()).toHaveLength(3);
  });

  it('deletes all after the confirmation: the empty inbox shows and the bar goes', async () => {
    await opened(3);
    await waitFor(() => expect(titles()).toHaveLength(3));
    await userEvent.click(screen.getByRole('button', { name: 'حذف الكل' }));
    await waitFor(() => expect(bars).toHaveLength(1));
    act(() => bars[0]!.action!.onPress());
    expect(await screen.findByText('لا توجد إشعارات بعد')).toBeInTheDocument();
    // Clearing the inbox is one request for the whole device, not one for each message.
    expect(deletions(http)).toEqual([`api/notification/delete/deviceId/${DEVICE}`]);
    expect(bars.map((bar) => bar.text)).toContain('تم الحذف بنجاح');
    expect(titles()).toEqual([]);
    expect(deleteAll()).toBeNull();
  });

  // The last column tells how the request ends: reply when the server answered, whatever the
  // status, and raise when the call itself failed. It decides below whether a reload and a log
  // entry are expected.
  it.each([
    ['status 200 with "isSuccess" false', { json: envelope('', false) }, 'reply'],
    ['status 404', { status: 404, json: envelope(null, false) }, 'reply'],
    ['status 503 while the write lock is held', { status: 503 }, 'reply'],
    ['status 500', { status: 500, body: 'failed' }, 'reply'],
    ['a dead network', { error: new TypeError('Failed to fetch') }, 'raise'],
  ] as const)(
    'after %s says nothing was deleted, and reloads only when an answer came',
    async (_case, reply, ending) => {
      // Kept in a variable because the calls are compared at the end, and set up before the screen
      // opens so that nothing logged earlier is missed.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await opened(2);
      // Matches both the single and the delete-all path, and is registered after the inbox's own
      // handlers so that it answers in their place.
      http.on(/\/delete\//, reply);
      await waitFor(() => expect(titles()).toHaveLength(2));
      await userEvent.click(screen.getAllByRole('button', { name: 'حذف الإشعار' })[0]!);
      await waitFor(() => expect(bars).toHaveLength(1));
      act(() => bars[0]!.action!.onPress());
      await waitFor(() => expect(deletions(http)).toHaveLength(1));
      await waitFor(() =>
        expect(bars.map((bar) => bar.text)).toEqual([
          'هل تريد حذف هذا الإشعار؟',
          'لم يُحذف شيء. يرجى المحاولة مرة أخرى.',
        ]),
      );
      // An answer, even a refusal, leads to a second read of page 0; a dead network leaves just
      // the first read.
      await waitFor(() => expect(pagesAsked(http)).toEqual(ending === 'reply' ? [0, 0] : [0]));
      // The replaced handler removes nothing from the back-end's list, so both messages are still
      // there with or without the reload.
      await waitFor(() => expect(titles()).toHaveLength(2));
      // A request that raises ends in the log, and only then.
      expect(warn.mock.calls).toEqual(
        ending === 'reply' ? [] : [['load failed:', 'Failed to fetch']],
      );
    },
  );

  it('a message without an id offers no deletion', async () => {
    // The row disables its button for an undefined id, so the null sent here has to become
    // undefined on its way from the reply to the row.
    http.on(PAGE, { json: envelope([{ ...note(1), id: null }]) });
    renderScreen('NotificationScreen', NotificationScreen);
    await waitFor(() => expect(titles()).toEqual(['إشعار 1']));
    const button = screen.getByRole('button', { name: 'حذف الإشعار' });
    expect(button).toBeDisabled();
  });

  it('the close button closes the inbox', async () => {
    inbox(http, 1);
    // The inbox is opened from the home screen, unlike in the other tests, so that closing has a
    // page to return to.
    const { shown } = renderScreens({ NotificationScreen }, 'HomeScreen', {
      HomeScreen: ['NotificationScreen'],
    });
    await userEvent.click(await screen.findByRole('button', { name: 'open NotificationScreen' }));
    await waitFor(() => expect(shown.path).toBe('/notifications'));
    await userEvent.click(await screen.findByRole('button', { name: 'إغلاق' }));
    await waitFor(() => expect(shown.path).toBe('/home'));
  });
});
