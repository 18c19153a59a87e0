import { bottomSheetEnterAnimation } from './bottom-sheet-animations';

/** A popover element as Ionic draws it: its content box inside a shadow root. */
function popoverOf(contentWidth: number): { baseEl: HTMLElement; content: HTMLElement } {
  // A plain element: Ionic's own popover element would attach its shadow root itself.
  const baseEl = document.createElement('div');
  const root = baseEl.attachShadow({ mode: 'open' });
  const content = document.createElement('div');
  content.className = 'popover-content';
  Object.defineProperty(content, 'offsetWidth', { value: contentWidth });
  root.append(content);
  document.body.append(baseEl);
  return { baseEl, content };
}

describe('bottomSheetEnterAnimation', () => {
  it.each(['md', 'ios'])('places the sheet in the middle, at least 12 px from the edges, in the %s look', (mode) => {
    const { baseEl, content } = popoverOf(200);
    const width = window.innerWidth;
    const animation = bottomSheetEnterAnimation(mode)(baseEl).duration(0);
    void animation.play();

    const left = Math.max(12, width / 2 - 100);
    expect(content.style.left).toBe(`${left}px`);
    expect(content.style.maxWidth).toBe(`${width - 2 * left}px`);
    expect(content.style.borderRadius).toBe('var(--custom-border-radius, 10px)');
    expect(content.style.transformOrigin).toBe(mode === 'ios' ? '' : 'bottom center');
    animation.destroy();
    baseEl.remove();
  });
});
