/*
 * Renders the privacy and terms pages against a fake settings reply and checks what ends up in the
 * DOM. Both pages pick their text by name from the same list, so the tests vary that list: held
 * back, lacking a name, failing, or holding markup that must be filtered. The text container
 * exists only when there is text to show, so its absence stands for both the loading state and an
 * empty result. The last test follows the cancel icon back to the screen that opened the page.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IMAGE_BASE_URL } from '../../configuration/environment';
import { installFakePlatform } from '../../platform/testing';
import { setTransport } from '../../services/api/http';
import { envelope, installFakeHttp, type FakeHttp } from '../../services/api/testing';
import PrivacyPolicy from '../sub_pages/PrivacyPolicy';
import TermsConditions from '../sub_pages/TermsConditions';
import { renderScreen, renderScreens } from '../../test/renderScreen';

/**
 * Heading, bold text and list give the test elements to find by role and tag, which text shown as
 * raw markup would not have.
 */
const TERMS = '<h2>الشروط</h2><p>نص <b>مهم</b></p><ul><li>أولاً</li><li>ثانياً</li></ul>';

const pages = [
  ['PrivacyPolicy', PrivacyPolicy, 'سياسة الخصوصية'],
  ['TermsConditions', TermsConditions, 'الشروط والأحكام'],
] as const;

/**
 * Null while there is no text, since PolicyPage leaves out the whole element when the HTML is
 * empty.
 */
function policyText() {
  return document.querySelector<HTMLElement>('[data-testid="policy-text"]');
}

describe('policy pages', () => {
  let http: FakeHttp;

  beforeEach(() => {
    installFakePlatform();
    http = installFakeHttp();
  });

  it.each(pages)('%s shows only its app bar while the list loads', async (name, Page, title) => {
    http.on('api/setting', {
      json: envelope([
        { name: 'setting.privacy', value: '<p>الخصوصية</p>' },
        { name: 'setting.terms', value: '<p>الشروط</p>' },
      ]),
    });
    // The reply is held back until the page has been looked at.
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    setTransport(async (request) => {
      await held;
      return http.transport(request);
    });
    renderScreen(name, Page);
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'إغلاق' })).toBeInTheDocument();
    expect(policyText()).toBeNull();
    answer();
    // The same page shows its text once the reply is let through, so the earlier null came from
    // the wait and not from a broken route.
    await waitFor(() => expect(policyText()).not.toBeNull());
  });

  it('shows the terms on the terms page and nothing on a privacy page the list lacks', async () => {
    http.on('api/setting', {
      json: envelope([
        { name: 'setting.whatsup', value: '962700000000' },
        { name: 'setting.terms', value: TERMS },
        { name: 'setting.terms', value: '<p>second entry of the same name</p>' },
      ]),
    });
    const terms = renderScreen('TermsConditions', TermsConditions);
    // Markup is rendered as elements, not shown as text.
    expect(await screen.findByRole('heading', { name: 'الشروط' })).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'أولاً',
      'ثانياً',
    ]);
    expect(screen.getByText('مهم').tagName).toBe('B');
    expect(screen.queryByText(/second entry/)).toBeNull();
    // The first page has to leave the document, or its text container would be found by the check
    // on the privacy page.
    terms.unmount();

    renderScreen('PrivacyPolicy', PrivacyPolicy);
    // Two requests, as each opening loads the list again: one for the terms and one for the
    // privacy page.
    await waitFor(() => expect(http.requests).toHaveLength(2));
    await screen.findByText('سياسة الخصوصية');
    // Nothing on the page signals that a text will not come, so the test gives the reply time to
    // be rendered. Without the pause the null below could just mean that the list was still
    // loading.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(policyText()).toBeNull();
  });

  // Failures of different layers, from the network to the type of a single value, must all end in
  // the same retry. In the second case the list is readable, but the envelope says it failed, so
  // its value must not be shown.
  it.each([
    ['a failed request', { status: 500, json: envelope([]) }],
    [
      'an unsuccessful envelope',
      { json: envelope([{ name: 'setting.privacy', value: 'x' }], false) },
    ],
    ['a value of the wrong type', { json: envelope([{ name: 'setting.privacy', value: 7 }]) }],
    ['a dead network', { error: new TypeError('Failed to fetch') }],
    ['a body that is not JSON', { body: '<html>busy</html>', contentType: 'text/html' }],
  ])('offers a retry instead of an empty body after %s', async (_case, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    http.on('api/setting', reply);
    renderScreen('PrivacyPolicy', PrivacyPolicy);
    const retry = await screen.findByRole('button', { name: 'إعادة المحاولة' });
    expect(policyText()).toBeNull();
    // The title bar stays through a failure, so the user can still close the page.
    expect(screen.getByText('سياسة الخصوصية')).toBeInTheDocument();
    http.on('api/setting', { json: envelope([{ name: 'setting.privacy', value: '<p>نص</p>' }]) });
    await userEvent.click(retry);
    expect(await screen.findByText('نص')).toBeInTheDocument();
    // The retry button has to go once the text is there; PolicyPage shows the two independently of
    // each other.
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
  });

  it('strips scripts, handlers, style sheets, forms and javascript: links from the text', async () => {
    http.on('api/setting', {
      json: envelope([
        {
          name: 'setting.privacy',
          value:
            '<p onclick="alert(1)">نص</p><script>window.hacked = 1</script>' +
            '<img src="x.png" onerror="window.hacked = 2"><a href="javascript:alert(3)">رابط</a>' +
            '<style>body { display: none }</style><form action="https://evil.example"><input name="q"></form>' +
            '<iframe src="https://evil.example"></iframe><a href="https://zelvora.app/privacy">الموقع</a>',
        },
      ]),
    });
    renderScreen('PrivacyPolicy', PrivacyPolicy);
    await screen.findByText('نص');
    const html = policyText()?.innerHTML ?? '';
    expect(html).not.toMatch(/script|onclick|onerror|javascript:|<style|<form|<input|<iframe/i);
    // A relative picture path is kept but read against the image base, so 'x.png' comes out as the
    // base followed by 'x.png', without its onerror handler.
    expect(policyText()?.querySelector('img')?.getAttribute('src')).toBe(`${IMAGE_BASE_URL}x.png`);
    // A link keeps its address but a tap opens nothing: the page has no link handler.
    const link = screen.getByText('الموقع');
    expect(link).toHaveAttribute('href', 'https://zelvora.app/privacy');
    // Dispatched by hand so that defaultPrevented can be read afterwards. It must bubble, because
    // the click handler sits on the container around the link, and be cancelable, or
    // preventDefault would have no effect.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
  });

  // Each picture's alt names its case. 'climbs' begins with the image base but leaves it through
  // '..', so isUnderBase turns it down; 'relative climb', 'elsewhere' and 'root' do not begin with
  // the base and are turned down by mediaUrl. An image without an accepted address is removed as a
  // whole.
  it('keeps pictures only from the image address, and no style that could fetch one', async () => {
    http.on('api/setting', {
      json: envelope([
        {
          name: 'setting.privacy',
          value:
            `<p style="color: red">نص</p><img alt="kept" src="${IMAGE_BASE_URL}policy/a.png">` +
            `<img alt="climbs" src="${IMAGE_BASE_URL}../../VireldaAPI/api/setting">` +
            '<img alt="relative climb" src="../VireldaAPI/api/setting">' +
            '<img alt="elsewhere" src="https://tracker.example/pixel.gif">' +
            '<img alt="root" src="/VireldaAPI/api/setting">' +
            `<img alt="set" src="${IMAGE_BASE_URL}b.png" srcset="https://tracker.example/b.png 2x">` +
            '<p style="background: url(https://tracker.example/bg.png)">خلفية</p>' +
            '<video src="https://tracker.example/v.mp4"></video>',
        },
      ]),
    });
    renderScreen('PrivacyPolicy', PrivacyPolicy);
    await screen.findByText('نص');
    const pictures = [...(policyText()?.querySelectorAll('img') ?? [])].map((img) => [
      img.alt,
      img.getAttribute('src'),
      img.getAttribute('srcset'),
    ]);
    // Two of the six pictures remain, in document order. 'set' loses only its srcset, since its
    // src lies under the image base.
    expect(pictures).toEqual([
      ['kept', `${IMAGE_BASE_URL}policy/a.png`, null],
      ['set', `${IMAGE_BASE_URL}b.png`, null],
    ]);
    // 'color: red' has nothing that FETCHING_STYLE matches and stays. The background style
    // contains 'url', so the whole attribute goes while the paragraph keeps its text.
    expect(screen.getByText('نص')).toHaveAttribute('style', 'color: red');
    expect(screen.getByText('خلفية')).not.toHaveAttribute('style');
    expect(policyText()?.innerHTML).not.toMatch(/tracker|video/);
  });

  it('the cancel icon closes the page', async () => {
    http.on('api/setting', { json: envelope([]) });
    // The page is opened from the settings screen so that the navigation stack has an entry to go
    // back to.
    const { shown } = renderScreens({ PrivacyPolicy }, 'SettingScreen', {
      SettingScreen: ['PrivacyPolicy'],
    });
    await userEvent.click(await screen.findByRole('button', { name: 'open PrivacyPolicy' }));
    // Waiting for the privacy path first makes the later '/settings' prove a return, since that is
    // also where the test began.
    await waitFor(() => expect(shown.path).toBe('/privacy'));
    await userEvent.click(await screen.findByRole('button', { name: 'إغلاق' }));
    await waitFor(() => expect(shown.path).toBe('/settings'));
  });
});
