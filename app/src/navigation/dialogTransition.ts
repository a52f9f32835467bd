import { createAnimation, type Animation } from '@ionic/react';

interface TransitionOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: 'forward' | 'back';
}

/**
 * A screen opened as a full-screen dialog rises from the bottom edge and sinks back when it
 * closes, instead of sliding in from the side like the stack's other screens.
 */
export function dialogTransition(_base: HTMLElement, opts?: TransitionOptions): Animation {
  const back = opts?.direction === 'back';
  const moving = back ? opts?.leavingEl : opts?.enteringEl;
  const root = createAnimation().duration(280).easing('cubic-bezier(0.32, 0.72, 0, 1)');
  if (opts?.enteringEl !== undefined) {
    root.addAnimation(
      createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible'),
    );
  }
  if (moving !== undefined) {
    root.addAnimation(
      createAnimation()
        .addElement(moving)
        .fromTo(
          'transform',
          back ? 'translateY(0)' : 'translateY(100%)',
          back ? 'translateY(100%)' : 'translateY(0)',
        ),
    );
  }
  return root;
}
