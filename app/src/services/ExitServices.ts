/**
 * Snack bars on a screen's page frame.
 *
 *   const frame = usePageFrame();                    // in the screen, once
 *   <IonPage ref={usePageFrameRef(frame)}> … </IonPage> // optional: ties the frame to the page
 *   void ExitServices.informationSnackBar(frame, 'delete_successfuly');
 *   void ExitServices.exitApp(frame);                // the home screen's back action
 *
 * Both translate their key, hand the snack bar to the frame and return without waiting for
 * the user. A frame whose screen is unmounted or covered by another page shows nothing, and
 * the snack bars of a frame are taken down when its page is left. Both bars float, with all
 * corners rounded by 24, 15 from each side, and go away after the standard four seconds. The
 * information bar sits 30 above the bottom; the exit confirmation is lifted to
 * screen height − 150 above the bottom, near the top of the screen, and its one action
 * ("exit_confirm_yes", in `greenColor`) ends the app at once.
 */
import i18n from 'i18next';
import { logLoadError } from '../utils/logging';
import { platform } from '../platform';
import { ColorConstants } from '../utils/ColorConstants';
import type { TranslationKey } from '../utils/tKey';

/** The standard snack-bar time: the bars set none of their own. */
export const SNACK_BAR_DURATION = 4000;
const SIDE_MARGIN = 15;
const INFORMATION_BOTTOM_MARGIN = 30;
/** The exit confirmation's bottom margin is the screen height less this. */
const EXIT_TOP_OFFSET = 150;

/** What a snack bar is made of; the presenter turns it into a toast on screen. */
export interface SnackBarOptions {
  text: string;
  /** Distance of the bar's bottom edge above the bottom of the screen, in CSS pixels. */
  bottomMargin: number;
  sideMargin: number;
  borderRadius: number;
  duration: number;
  action?: { label: string; color: string; onPress: () => void };
}

/** Something a snack bar can be taken down through when its frame goes away. */
export interface FrameOverlay {
  dismiss(): Promise<boolean>;
  /** Settles once the bar has gone, whichever way; the next queued bar waits for it. */
  onDidDismiss?(): Promise<unknown>;
}

/**
 * Where a screen's snack bars go: its page frame (`usePageFrame` in the shared components). A
 * frame that is not live shows nothing; a frame keeps its bars to take them down when it goes.
 */
export interface PageFrameKey {
  isLive(): boolean;
  track(overlay: FrameOverlay): void;
  untrack(overlay: FrameOverlay): void;
}

export type SnackBarPresenter = (bar: SnackBarOptions) => Promise<FrameOverlay>;

/** Nothing is drawn until the app root hands in the toolkit's presenter. */
let presenter: SnackBarPresenter = () => Promise.resolve({ dismiss: () => Promise.resolve(true) });

/** The app root sets the toolkit's presenter; tests watch the bars through one of their own. */
export function setSnackBarPresenter(next: SnackBarPresenter): void {
  presenter = next;
}

export class ExitServices {
  /** Shows the translated text of `key` in an information snack bar on the frame. */
  static async informationSnackBar(frameKey: PageFrameKey, key: TranslationKey): Promise<void> {
    await ExitServices._show(frameKey, ExitServices._createSnackBarWithText(i18n.t(key)));
  }

  /** The information snack bar with a text that is no translation key (a push message's title). */
  static async textSnackBar(frameKey: PageFrameKey, text: string): Promise<void> {
    await ExitServices._show(frameKey, ExitServices._createSnackBarWithText(text));
  }

  /**
   * Shows the exit confirmation on the frame. The screen height is read when the bar is made
   * (the window's inner height unless the caller measured its own).
   */
  static async exitApp(
    frameKey: PageFrameKey,
    context: { screenHeight: number } = { screenHeight: window.innerHeight },
  ): Promise<void> {
    await ExitServices._show(
      frameKey,
      ExitServices._createSnackBar(i18n.t('exit_confirm'), context.screenHeight),
    );
  }

  /**
   * A question on the frame, lifted near the top like the exit confirmation, with the one
   * action "exit_confirm_yes" in `actionColor`. `onConfirm` runs only when the action is
   * pressed; a bar left to time out changes nothing.
   */
  static async confirmationSnackBar(
    frameKey: PageFrameKey,
    key: TranslationKey,
    actionColor: string,
    onConfirm: () => void,
    context: { screenHeight: number } = { screenHeight: window.innerHeight },
  ): Promise<void> {
    const bar = ExitServices._createSnackBar(i18n.t(key), context.screenHeight);
    await ExitServices._show(frameKey, {
      ...bar,
      action: { label: i18n.t('exit_confirm_yes'), color: actionColor, onPress: onConfirm },
    });
  }

  private static _createSnackBarWithText(text: string): SnackBarOptions {
    return {
      text,
      bottomMargin: INFORMATION_BOTTOM_MARGIN,
      sideMargin: SIDE_MARGIN,
      borderRadius: 24,
      duration: SNACK_BAR_DURATION,
    };
  }

  private static _createSnackBar(text: string, screenHeight: number): SnackBarOptions {
    return {
      text,
      bottomMargin: screenHeight - EXIT_TOP_OFFSET,
      sideMargin: SIDE_MARGIN,
      borderRadius: 24,
      duration: SNACK_BAR_DURATION,
      action: {
        label: i18n.t('exit_confirm_yes'),
        color: ColorConstants.greenColor,
        // Ends the process at once: no screen is closed first, nothing is saved.
        onPress: () => void platform.appInfo.exit().catch(logLoadError),
      },
    };
  }

  /**
   * Bars are shown one at a time: a bar asked for while another is up waits until that one
   * has gone, instead of being drawn over it. A bar whose frame is no longer live when its
   * turn comes is dropped.
   */
  private static _show(frameKey: PageFrameKey, bar: SnackBarOptions): Promise<void> {
    const shown = queue.then(async () => {
      if (!frameKey.isLive()) return undefined;
      const overlay = await presenter(bar);
      frameKey.track(overlay);
      if (overlay instanceof HTMLElement) {
        overlay.addEventListener('ionToastDidDismiss', () => frameKey.untrack(overlay), {
          once: true,
        });
      }
      return overlay;
    });
    queue = shown
      .then((overlay) =>
        overlay?.onDidDismiss === undefined
          ? undefined
          : // A bar that never reports its end must not hold the others back for ever.
            Promise.race([overlay.onDidDismiss(), delay(bar.duration + QUEUE_GRACE)]),
      )
      .then(
        () => undefined,
        () => undefined,
      );
    return shown.then(() => undefined);
  }
}

/** The bar on screen (or none): the next one starts when it has gone. */
let queue: Promise<unknown> = Promise.resolve();
/** How long past its own time a bar may take to go before the next is shown anyway. */
const QUEUE_GRACE = 1000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
