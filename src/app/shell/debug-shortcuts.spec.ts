/*
 * Runs the installer against plain objects in place of the window, once without and once with a
 * stubbed `ng`, and calls the shortcuts it leaves there.
 */
import { installDebugShortcuts } from './debug-shortcuts';

type Shortcuts = Record<string, ((target?: unknown) => unknown) | unknown>;

describe('installDebugShortcuts', () => {
  afterEach(() => {
    // Fake timers would otherwise leak from the second test into later ones.
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('offers the page queries, and the framework shortcuts only where its debugging interface exists', () => {
    document.body.innerHTML = '<app-root><p class="x">one</p><p class="x">two</p></app-root>';
    const plain = {} as Shortcuts;

    installDebugShortcuts(plain as unknown as Window, document);

    expect((plain['$q'] as (selector: string) => Element)('.x').textContent).toBe('one');
    expect((plain['$qs'] as (selector: string) => NodeList)('.x')).toHaveLength(2);
    // A plain object starts with no keys, so this list proves that nothing beyond the two queries
    // was added.
    expect(Object.keys(plain).sort()).toEqual(['$q', '$qs']);
  });

  it('gives the context and component of an element or selector, and the root component a moment later', () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<app-root><p id="p"></p></app-root>';
    const root = { name: 'root' };
    const host = {
      ng: {
        getContext: (element: Element) => ({ of: element.id }),
        // Only the `app-root` element yields `root`, so the last assertion also shows which
        // element was looked up.
        getComponent: (element: Element) => (element.tagName === 'APP-ROOT' ? root : { of: element.id }),
      },
    } as Shortcuts;

    installDebugShortcuts(host as unknown as Window, document);

    expect((host['$ctx'] as (target: string) => unknown)('#p')).toEqual({ of: 'p' });
    expect((host['$c'] as (target: Element) => unknown)(document.getElementById('p') as Element)).toEqual({ of: 'p' });
    expect((host['$c'] as (target: string) => unknown)('#missing')).toBeNull();
    expect(host['$root']).toBeUndefined();
    // The installer sets `$root` in a 1 ms timeout, so advancing by exactly 1 is enough.
    vi.advanceTimersByTime(1);
    expect(host['$root']).toBe(root);
  });
});
