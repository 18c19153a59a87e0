/**
 * The `fade` animation of an element that comes and goes, such as the dimmed backdrop a screen shows
 * while a photo loads: `<div animate.enter="fade-enter" animate.leave="fade-leave">`. It fades to
 * the element's `--opacity` (1 when unset) in 0.2 s; the keyframes are global styles.
 */
export const fade = {
  enter: 'fade-enter',
  leave: 'fade-leave',
} as const;
