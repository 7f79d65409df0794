import { createAnimation, type Animation } from '@ionic/react';

/** The default transition time of the toolkit's page routes. */
const pageTransitionMs = 300;

interface TransitionOptions {
  enteringEl?: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: string;
}

/**
 * The app's slide-in: the entering page runs from one full width to the right to its place on an ease-in-out
 * curve; going back, the leaving page runs out to the right.
 */
export function slideInFromRight(_baseEl: HTMLElement, options: TransitionOptions): Animation {
  const back = options.direction === 'back';
  const root = createAnimation().duration(pageTransitionMs).easing('ease-in-out');
  if (back && options.leavingEl) {
    root.addAnimation(
      createAnimation().addElement(options.leavingEl).fromTo('transform', 'translateX(0)', 'translateX(100%)'),
    );
    if (options.enteringEl)
      root.addAnimation(createAnimation().addElement(options.enteringEl).fromTo('opacity', '1', '1'));
  } else if (options.enteringEl) {
    root.addAnimation(
      createAnimation()
        .addElement(options.enteringEl)
        .beforeRemoveClass('ion-page-invisible')
        .fromTo('transform', 'translateX(100%)', 'translateX(0)'),
    );
  }
  return root;
}
