/*
 * Checks how snack bars travel from ExitServices through a page frame to the presenter. A
 * recording presenter replaces the real one before each test, so the expectations read `shown` and
 * `dismissed` instead of the screen. Each test that needs a frame renders a small screen for it,
 * and unmounting that screen or marking it hidden makes the frame refuse bars. The queue inside
 * ExitServices is shared by all tests here, so a bar left unfinished would delay the next one.
 */
import { render } from '@testing-library/react';
import { installFakePlatform } from '../platform/testing';
import { ExitServices, setSnackBarPresenter, type SnackBarOptions } from './ExitServices';
import { toastOptions, ionicToastPresenter } from '../shared_compoent/snack_bar/ionicToast';
import { usePageFrame, type PageFrameKey } from '../shared_compoent/page_frame/pageFrame';
import type { TranslationKey } from '../utils/tKey';

let shown: SnackBarOptions[];
let dismissed: number;

// The overlay returned here has no `onDidDismiss`, so the queue does not wait for a bar to go and
// several can be recorded in a row.
beforeEach(() => {
  shown = [];
  dismissed = 0;
  setSnackBarPresenter(async (bar) => {
    shown.push(bar);
    return {
      dismiss: async () => {
        dismissed += 1;
        return true;
      },
    };
  });
});
// The presenter is a module variable, so it is put back once the tests are done.
afterAll(() => setSnackBarPresenter(ionicToastPresenter));

/** A screen that owns a frame key and hands it out. */
function renderScreen(hidden = false) {
  // Filled while `Screen` renders; `render` is synchronous, so the key is set before it is
  // returned.
  let frame: PageFrameKey | undefined;
  function Screen() {
    frame = usePageFrame();
    return <div className={hidden ? 'ion-page ion-page-hidden' : 'ion-page'} ref={frame.ref} />;
  }
  const view = render(<Screen />);
  return { view, frame: frame as PageFrameKey };
}

describe('ExitServices snack bars', () => {
  it('shows the translated text in a floating information bar 30 above the bottom', async () => {
    const { frame } = renderScreen();
    await ExitServices.informationSnackBar(frame, 'delete_successfuly');
    expect(shown).toEqual([
      {
        text: 'تم الحذف بنجاح',
        bottomMargin: 30,
        sideMargin: 15,
        borderRadius: 24,
        duration: 4000,
      },
    ]);
  });

  // The margin is the screen height less 150: 800 gives 650 and 915 gives 765.
  it.each([
    [800, 650],
    [915, 765],
  ])('lifts the exit confirmation on a %s-high screen to %s above the bottom', async (h, m) => {
    const { frame } = renderScreen();
    await ExitServices.exitApp(frame, { screenHeight: h });
    expect(shown[0]).toMatchObject({
      text: 'هل تريد الخروج من التطبيق؟',
      bottomMargin: m,
      sideMargin: 15,
      borderRadius: 24,
      duration: 4000,
      action: { label: 'نعم', color: '#83CC06' },
    });
  });

  it('ends the app through the action, and only then', async () => {
    const fakes = installFakePlatform();
    const { frame } = renderScreen();
    await ExitServices.exitApp(frame, { screenHeight: 800 });
    await ExitServices.exitApp(frame, { screenHeight: 800 });
    expect(shown).toHaveLength(2);
    expect(fakes.appInfo.exits).toBe(0);
    // Two confirmations are up but one action is pressed, so the count goes from 0 to exactly 1.
    shown[1]?.action?.onPress();
    await Promise.resolve();
    expect(fakes.appInfo.exits).toBe(1);
  });

  it('shows a key without translation as the localisation layer returns it', async () => {
    const { frame } = renderScreen();
    // The compiler refuses such a key; this is what a key slipped past it would show.
    await ExitServices.informationSnackBar(frame, 'no_such_key' as TranslationKey);
    expect(shown[0]?.text).toBe('no_such_key');
  });

  it.each([
    ['a screen that was closed', 'unmounted'],
    ['a screen covered by another page', 'hidden'],
  ] as const)('shows nothing for the frame of %s', async (_case, state) => {
    const { view, frame } = renderScreen(state === 'hidden');
    // The key outlives its screen here, as it would in a callback that finishes late.
    if (state === 'unmounted') view.unmount();
    await ExitServices.informationSnackBar(frame, 'Swim');
    await ExitServices.exitApp(frame, { screenHeight: 800 });
    expect(shown).toEqual([]);
  });

  it('takes the bars of a frame down when its screen goes away', async () => {
    const { view, frame } = renderScreen();
    await ExitServices.informationSnackBar(frame, 'Swim');
    await ExitServices.exitApp(frame, { screenHeight: 800 });
    view.unmount();
    // One dismissal for each bar: both were tracked by the frame before their calls resolved.
    expect(dismissed).toBe(2);
  });

  it('shows a second bar only once the first has gone, and drops it if its screen closed', async () => {
    const gone: (() => void)[] = [];
    setSnackBarPresenter(async (bar) => {
      shown.push(bar);
      return {
        dismiss: async () => true,
        // Each bar stays up until the test calls its resolver in `gone`, in the order the bars
        // were shown.
        onDidDismiss: () => new Promise<void>((resolve) => gone.push(resolve)),
      };
    });
    const { frame } = renderScreen();
    await ExitServices.informationSnackBar(frame, 'delete_successfuly');
    const second = ExitServices.informationSnackBar(frame, 'Swim');
    // Long enough for a wrongly unqueued bar to appear, and far below the 5000 ms (4000 + 1000)
    // after which the queue moves on by itself.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(shown.map((bar) => bar.text)).toEqual(['تم الحذف بنجاح']);
    gone[0]?.();
    await second;
    expect(shown).toHaveLength(2);

    const closing = renderScreen();
    const third = ExitServices.informationSnackBar(closing.frame, 'Swim');
    // Closed while its bar still waits: the frame is checked when the bar's turn comes, not when
    // it is asked for.
    closing.view.unmount();
    gone[1]?.();
    await third;
    expect(shown).toHaveLength(2);
  });

  it('turns a bar into toast options with its one action', () => {
    const onPress = vi.fn();
    const options = toastOptions({
      text: 'x',
      bottomMargin: 650,
      sideMargin: 15,
      borderRadius: 24,
      duration: 4000,
      action: { label: 'نعم', color: '#83CC06', onPress },
    });
    expect(options).toMatchObject({ message: 'x', duration: 4000, cssClass: 'zv-snack-bar' });
    expect(options.buttons).toEqual([{ text: 'نعم', handler: onPress }]);
  });
});
