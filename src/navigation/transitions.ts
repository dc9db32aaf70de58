/*
 * Builds the animations that play when one page takes the place of another. Each builder returns a
 * root that carries the duration, which its child animations inherit. In each, the entering page
 * loses ion-page-invisible before the start; without that it would stay hidden.
 */
import { type Animation, createAnimation, type TransitionOptions } from '@ionic/react';

// Page transitions: secondary pages slide in from the right; the shell fades.

const DURATION = 280;
const EASING = 'cubic-bezier(0.32, 0.72, 0, 1)';

export function slideFromRight(_base: HTMLElement, opts: TransitionOptions): Animation {
  // Going back mirrors going forward: the entering page comes from -30% while the leaving one
  // slides out to 100%.
  const back = opts.direction === 'back';
  const entering = createAnimation()
    .addElement(opts.enteringEl!)
    .beforeRemoveClass('ion-page-invisible')
    .fromTo('transform', back ? 'translateX(-30%)' : 'translateX(100%)', 'translateX(0)')
    .afterClearStyles(['transform']);
  // fill both: the entering page must sit off-screen from the very first frame.
  const root = createAnimation().duration(DURATION).easing(EASING).fill('both').addAnimation(entering);
  // There may be no page to leave, so its half is optional.
  if (opts.leavingEl) {
    root.addAnimation(
      createAnimation()
        .addElement(opts.leavingEl)
        .fromTo('transform', 'translateX(0)', back ? 'translateX(100%)' : 'translateX(-30%)')
        .afterClearStyles(['transform']),
    );
  }
  return root;
}

export function fade(_base: HTMLElement, opts: TransitionOptions): Animation {
  const root = createAnimation()
    .duration(200)
    .easing('ease-out')
    .addAnimation(
      createAnimation()
        .addElement(opts.enteringEl!)
        .beforeRemoveClass('ion-page-invisible')
        .fromTo('opacity', '0', '1'),
    );
  // Both pages fade over the same 200 ms, so they cross.
  if (opts.leavingEl) {
    root.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo('opacity', '1', '0'));
  }
  return root;
}

/** No animation at all (splash to home). */
export function none(_base: HTMLElement, opts: TransitionOptions): Animation {
  // Even at zero length the class removal must run.
  return createAnimation()
    .duration(0)
    .addAnimation(createAnimation().addElement(opts.enteringEl!).beforeRemoveClass('ion-page-invisible'));
}
