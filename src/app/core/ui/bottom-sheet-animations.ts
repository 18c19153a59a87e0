/*
 * Builds the enter and leave animations of a popover laid out as a bottom sheet. Both exported
 * functions return a builder that measures the element when it is called, so the popover must
 * already be in the document with its content drawn. One shared function makes the parts and
 * groups them under a parent animation; leaving plays that same group backwards.
 */
import type { Animation } from '@ionic/angular';
import { createAnimation } from '@ionic/core/components';

const EDGE_GAP = 12;
const DURATION = 300;
const EASING = 'cubic-bezier(0.36, 0.66, 0.04, 1)';

type AnimationBuilder = (baseEl: HTMLElement) => Animation;

/** A popover shown as a sheet rising from the bottom edge; `mode` is the UI mode ("ios" or "md"). */
export function bottomSheetEnterAnimation(mode: string): AnimationBuilder {
  return (baseEl) => buildSheetAnimation(baseEl, mode);
}

/** The enter animation run in reverse. */
export function bottomSheetLeaveAnimation(mode: string): AnimationBuilder {
  return (baseEl) => buildSheetAnimation(baseEl, mode).direction('reverse');
}

function buildSheetAnimation(baseEl: HTMLElement, mode: string): Animation {
  const root: ParentNode = baseEl.shadowRoot ?? baseEl;
  const screenWidth = baseEl.ownerDocument.defaultView?.innerWidth ?? 0;
  const content = root.querySelector<HTMLElement>('.popover-content');
  const boxWidth = content?.offsetWidth ?? 0;
  // Centres the box but keeps 12 px free at the edge. On a 400 px screen a 200 px box gets left
  // 100 and max-width 200; a 390 px box would get left 5, so it is held at 12, with max-width 376.
  const left = Math.max(EDGE_GAP, screenWidth / 2 - boxWidth / 2);

  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop') ?? [])
    .fromTo('opacity', 0.01, 'var(--backdrop-opacity)')
    .beforeStyles({ 'pointer-events': 'none' })
    .afterClearStyles(['pointer-events']);

  // One set of styles: a second `beforeStyles` call would replace this one, not add to it.
  const contentAnimation = createAnimation()
    .addElement(content ?? [])
    .beforeStyles({
      left: `${left}px`,
      'max-width': `${screenWidth - 2 * left}px`,
      'border-radius': 'var(--custom-border-radius, 10px)',
      top: 'var(--custom-top, auto)',
      bottom: 'var(--custom-bottom, auto)',
      ...(mode === 'ios' ? {} : { 'transform-origin': 'bottom center' }),
    });

  const parts: Animation[] = [backdrop, contentAnimation];
  // In the ios look the sheet slides up by its full height; otherwise it grows from 0.8 of its
  // size, out of the bottom centre set as its origin above.
  if (mode === 'ios') {
    contentAnimation.fromTo('transform', 'translateY(100%)', 'translateY(0%)').fromTo('opacity', 0.01, 1);
    parts.push(
      createAnimation()
        .addElement(root.querySelector('.popover-arrow') ?? [])
        .beforeStyles({ display: 'var(--custom-arrow-display, block)' })
        .fromTo('opacity', 0.01, 1),
    );
  } else {
    contentAnimation.fromTo('transform', 'scale(0.8)', 'scale(1)');
    parts.push(
      createAnimation()
        .addElement(root.querySelector('.popover-wrapper') ?? [])
        .duration(150)
        .fromTo('opacity', 0.01, 1),
      createAnimation()
        .addElement(root.querySelector('.popover-viewport') ?? [])
        .fromTo('opacity', 0.01, 1),
    );
  }

  return createAnimation().addElement(baseEl).easing(EASING).duration(DURATION).addAnimation(parts);
}
