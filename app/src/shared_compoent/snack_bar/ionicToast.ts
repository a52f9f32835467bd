import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { createAnimation, type ToastOptions } from '@ionic/react';
import type { SnackBarOptions, SnackBarPresenter } from '../../services/ExitServices';
import './snackBar.css';

/** Moves the bar into its place by its margins, then fades it in. */
function enterAnimation(bottom: number) {
  return (baseEl: HTMLElement) => {
    const wrapper = baseEl.shadowRoot?.querySelector<HTMLElement>('.toast-wrapper') ?? baseEl;
    wrapper.style.setProperty('bottom', `${bottom}px`);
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
