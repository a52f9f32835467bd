/**
 * Snack bars on a screen's page frame.
 *
 *   const frame = usePageFrame();                    // in the screen, once
 *   <IonPage ref={frame.ref}> … </IonPage>           // optional: ties the frame to the page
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
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { createAnimation, type ToastOptions } from '@ionic/react';
import i18n from 'i18next';
import { logLoadError } from '../utils/logging';
import { platform } from '../platform';
import { ColorConstants } from '../utils/ColorConstants';
import {
  PageFrameKey,
  usePageFrame,
  type FrameOverlay,
} from '../shared_compoent/page_frame/pageFrame';
import './snackBar.css';
import type { TranslationKey } from '../utils/tKey';

export { PageFrameKey, usePageFrame };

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

export type SnackBarPresenter = (bar: SnackBarOptions) => Promise<FrameOverlay>;

/** Moves the bar into its place by its margins, then fades it in. */
function enterAnimation(bottom: number) {
  return (baseEl: HTMLElement) => {
    const wrapper = baseEl.shadowRoot?.querySelector('.toast-wrapper') ?? baseEl;
    (wrapper as HTMLElement).style.setProperty('bottom', `${bottom}px`);
    return createAnimation()
      .addElement(wrapper)
      .duration(250)
      .easing('ease-out')
      .fromTo('opacity', 0.01, 1)
      .fromTo('transform', 'translateY(0)', 'translateY(0)');
  };
}

function leaveAnimation(baseEl: HTMLElement) {
  const wrapper = baseEl.shadowRoot?.querySelector('.toast-wrapper') ?? baseEl;
  return createAnimation().addElement(wrapper).duration(200).fromTo('opacity', 0.99, 0);
}

export function toastOptions(bar: SnackBarOptions): ToastOptions {
  return {
    message: bar.text,
    duration: bar.duration,
    position: 'bottom',
    cssClass: 'zv-snack-bar',
    buttons:
      bar.action === undefined
        ? undefined
        : [{ text: bar.action.label, handler: bar.action.onPress }],
    enterAnimation: enterAnimation(bar.bottomMargin),
    leaveAnimation,
  };
}

/**
 * Shows the bar as an Ionic toast. The toast travels in the main script rather than as a chunk
 * of its own: the bars that matter most say that the network is gone, when a chunk could not be
 * fetched.
 */
export const ionicToastPresenter: SnackBarPresenter = async (bar) => {
  defineToast();
  const toast = await toastController.create(toastOptions(bar));
  toast.style.setProperty('--border-radius', `${bar.borderRadius}px`);
  toast.style.setProperty('--start', `${bar.sideMargin}px`);
  toast.style.setProperty('--end', `${bar.sideMargin}px`);
  if (bar.action !== undefined) toast.style.setProperty('--button-color', bar.action.color);
  await toast.present();
  return toast;
};

let presenter: SnackBarPresenter = ionicToastPresenter;

/** Tests watch the bars through a presenter of their own. */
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
