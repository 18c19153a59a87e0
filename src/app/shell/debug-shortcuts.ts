/** The debugging interface that Angular puts on the window in development mode. */
interface FrameworkDebugApi {
  getContext(element: Element): unknown;
  getComponent(element: Element): unknown;
}

type ShortcutHost = Window & Record<string, unknown>;

/**
 * Console shortcuts for a developer: `$q` and `$qs` query the page; where the framework exposes its
 * debugging interface, `$ctx` and `$c` give an element's template context and component, and `$root`
 * the root component. Nothing in the app reads them.
 */
export function installDebugShortcuts(window: Window, document: Document): void {
  const host = window as ShortcutHost;
  host['$q'] = (selector: string) => document.querySelector(selector);
  host['$qs'] = (selector: string) => document.querySelectorAll(selector);
  const ng = host['ng'] as Partial<FrameworkDebugApi> | undefined;
  if (typeof ng?.getContext !== 'function' || typeof ng.getComponent !== 'function') {
    return;
  }
  const api = ng as FrameworkDebugApi;
  const elementOf = (target: Element | string) =>
    typeof target === 'string' ? document.querySelector(target) : target;
  host['$ctx'] = (target: Element | string) => {
    const element = elementOf(target);
    return element ? api.getContext(element) : null;
  };
  host['$c'] = (target: Element | string) => {
    const element = elementOf(target);
    return element ? api.getComponent(element) : null;
  };
  setTimeout(() => {
    const root = document.querySelector('app-root');
    host['$root'] = root ? api.getComponent(root) : null;
  }, 1);
}
