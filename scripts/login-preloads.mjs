// Names the login page's code in a build's index.html, for the start of the app to preload: the page's
// chunk, which the router would ask for only once the app has started, and the chunks that one imports,
// which the browser would find only once it has that chunk. The list goes into a meta element rather
// than into preload links, so that the start-up bundle and the logo the page paints first have the
// network to themselves; the app asks for the list's chunks when the start-up bundle has run, and
// they arrive in one wave while the app starts. The login page is the first screen of every start on
// a device.
//
// The chunks come from the build's own chunk graph (scripts/build-stats.mjs), which this script moves
// out of the build folder.
// Usage: node scripts/login-preloads.mjs <build folder>
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { loginChunks, pageScriptsOf, takeBuildStats } from './build-stats.mjs';

export function withLoginPreloads(html, chunks) {
  const meta = `<meta name="login-page-modules" content="${chunks.join(' ')}">`;
  const cleaned = html.replace(/<meta name="login-page-modules" content="[^"]*">/, '');
  if (!cleaned.includes('</head>')) {
    throw new Error('index.html has no head.');
  }
  return cleaned.replace('</head>', `${meta}</head>`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const folder = process.argv[2];
  const index = folder && join(folder, 'index.html');
  if (!index || !existsSync(index)) {
    process.stderr.write('Name a build folder with an index.html, e.g. node scripts/login-preloads.mjs www\n');
    process.exit(2);
  }
  const html = readFileSync(index, 'utf8');
  const chunks = loginChunks(takeBuildStats(folder), pageScriptsOf(html));
  writeFileSync(index, withLoginPreloads(html, chunks));
  process.stdout.write(`index.html names the login page's ${chunks.length} chunks.\n`);
}
