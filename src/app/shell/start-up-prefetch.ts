import { TRANSLATIONS_PATH } from '../core/localization/translation.module';

// Evaluated with the start-up bundle (main.ts imports it right after the safeSubscribe patch). What the
// first screen needs is asked for in a task queued now, in one wave, and arrives while the app starts
// rather than after it: the English texts, which every start loads, and, on the way to the login page,
// the page's modules that the build names in index.html. The task runs in the pause that main.ts makes
// before the bootstrap.

function preload(href: string, as: 'fetch' | 'modulepreload'): void {
  const link = document.createElement('link');
  link.href = new URL(href, document.baseURI).href;
  if (as === 'modulepreload') {
    link.rel = 'modulepreload';
  } else {
    link.rel = 'preload';
    link.as = as;
    // As the HTTP client asks for it, so that its request takes this one.
    link.crossOrigin = 'anonymous';
  }
  document.head.append(link);
}

function prefetch(): void {
  preload(`.${TRANSLATIONS_PATH}en.json`, 'fetch');
  const startPath = location.href.startsWith(document.baseURI) ? location.href.slice(document.baseURI.length) : null;
  if (startPath !== null && /^(account\/login)?([?#].*)?$/.test(startPath)) {
    const modules = document.querySelector<HTMLMetaElement>('meta[name="login-page-modules"]')?.content ?? '';
    modules
      .split(' ')
      .filter((name) => /^[\w-]+\.js$/.test(name))
      .forEach((name) => preload(name, 'modulepreload'));
  }
}

// A task of its own, ahead of the bootstrap's: starting the fetches takes a few milliseconds.
setTimeout(prefetch);
