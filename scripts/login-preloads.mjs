// Names the login page's code in a build's index.html, for the start of the app to preload: the page's
// chunk, which the router would ask for only once the app has started, and the chunks that one imports,
// which the browser would find only once it has that chunk. The list goes into a meta element rather
// than into preload links, so that the start-up bundle and the logo the page paints first have the
// network to themselves; the app asks for the list's chunks when the start-up bundle has run, and
// they arrive in one wave while the app starts. The login page is the first screen of every start on
// a device. Usage: node scripts/login-preloads.mjs <build folder>
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const LOGIN_SELECTOR = 'app-account-login';
/** Static imports of a chunk's other chunks, as the bundler writes them: `import{a as b}from"./chunk-X.js"`, `import"./chunk-Y.js"`. */
const STATIC_IMPORT = /(?:^|[;}\s])import\s*(?:[\w$*{][^;]*?from\s*)?["'`]\.\/([\w.-]+\.js)["'`]/g;

export function staticImportsOf(code) {
  return [...code.matchAll(STATIC_IMPORT)].map((match) => match[1]);
}

/** The login page's chunk and every chunk it imports, directly or not, but for the scripts the page loads itself. */
export function loginChunks(folder, pageScripts) {
  const scripts = readdirSync(folder).filter((name) => name.endsWith('.js'));
  const marker = new RegExp(`["'\`]${LOGIN_SELECTOR}["'\`]`);
  const pages = scripts.filter(
    (name) => !pageScripts.has(name) && marker.test(readFileSync(join(folder, name), 'utf8')),
  );
  if (pages.length !== 1) {
    throw new Error(`Expected one chunk that declares ${LOGIN_SELECTOR} in ${folder}, found ${pages.length}.`);
  }
  const found = [];
  const pending = [...pages];
  while (pending.length) {
    const name = pending.shift();
    if (found.includes(name) || pageScripts.has(name)) {
      continue;
    }
    found.push(name);
    pending.push(...staticImportsOf(readFileSync(join(folder, name), 'utf8')));
  }
  return found;
}

export function withLoginPreloads(html, chunks) {
  const meta = `<meta name="login-page-modules" content="${chunks.join(' ')}">`;
  const cleaned = html.replace(/<meta name="login-page-modules" content="[^"]*">/, '');
  if (!cleaned.includes('</head>')) {
    throw new Error('index.html has no head.');
  }
  return cleaned.replace('</head>', `${meta}</head>`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const folder = process.argv[2];
  const index = folder && join(folder, 'index.html');
  if (!index || !existsSync(index)) {
    process.stderr.write('Name a build folder with an index.html, e.g. node scripts/login-preloads.mjs www\n');
    process.exit(2);
  }
  const html = readFileSync(index, 'utf8');
  // What the page loads itself: its scripts and the start-up chunks the builder names as preloads.
  const pageScripts = new Set(
    [...html.matchAll(/<(?:script src|link rel="modulepreload" href)="([^"]+\.js)"/g)].map((match) => match[1]),
  );
  const chunks = loginChunks(folder, pageScripts);
  writeFileSync(index, withLoginPreloads(html, chunks));
  process.stdout.write(`index.html names the login page's ${chunks.length} chunks.\n`);
}
