import { render } from '@testing-library/react';
import { setSnackBarPresenter, type SnackBarOptions } from '../services/ExitServices';
import { ionicToastPresenter } from '../shared_compoent/snack_bar/ionicToast';
import { usePageFrame, type PageFrameKey } from '../shared_compoent/page_frame/pageFrame';

/**
 * The snack bars shown by the tests of the calling file or block, in order, in place of Ionic
 * toasts: emptied before each test; the toasts come back after the last one.
 */
export function watchSnackBars(): readonly SnackBarOptions[] {
  const shown: SnackBarOptions[] = [];
  beforeEach(() => {
    shown.length = 0;
    setSnackBarPresenter(async (bar) => {
      shown.push(bar);
      return { dismiss: async () => true };
    });
  });
  afterAll(() => setSnackBarPresenter(ionicToastPresenter));
  return shown;
}

/** The page frame of a bare screen mounted for the test, for code that shows bars on it. */
export function mountedFrame(): PageFrameKey {
  let frame: PageFrameKey | undefined;
  function Screen() {
    frame = usePageFrame();
    return <div className="ion-page" ref={frame.ref} />;
  }
  render(<Screen />);
  return frame as PageFrameKey;
}
