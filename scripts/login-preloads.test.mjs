/*
 * Starts the login-preloads script as a child process on small made-up build folders and checks
 * what it leaves behind: the page, the moved stats file, the exit status and the error text. Each
 * test gets a fresh folder from `build`, hands it to `run`, and reads the chunk names back out of
 * the page with `namedIn`. `GRAPH` is the shared import graph; tests spread or extend it and leave
 * it unchanged. Every folder made is remembered in one list, which the hook at the end uses to
 * delete it.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { BUILDER_STATS, LOGIN_PAGE_SOURCE, startUpFigures, statsFileOf } from './build-stats.mjs';

/**
 * Resolved from this module's own place, so the tests run from any working directory.
 */
const script = join(dirname(fileURLToPath(import.meta.url)), 'login-preloads.mjs');
const folders = [];
/**
 * The page loads three scripts itself: chunk-start, polyfills and main. The names expected of the
 * script therefore leave these out, and the failure cases compare the whole text with this
 * constant.
 */
const INDEX =
  '<html><head><link rel="modulepreload" href="chunk-start.js"></head><body><app-root></app-root>' +
  '<script src="polyfills-P.js" type="module"></script><script src="main-M.js" type="module"></script></body></html>';

const statically = (...paths) => paths.map((path) => ({ path, kind: 'import-statement' }));
const dynamically = (...paths) => paths.map((path) => ({ path, kind: 'dynamic-import' }));
/**
 * Each source counts 10 bytes, small enough to show up in a sum where it does not belong.
 */
const holding = (...sources) => Object.fromEntries(sources.map((source) => [source, { bytesInOutput: 10 }]));

/** A build folder as `ng build --stats-json` leaves it: index.html, the scripts and the builder's stats. */
function build(outputs, { stats = true } = {}) {
  const folder = mkdtempSync(join(tmpdir(), 'login-preloads-'));
  // Remembered before anything is written, so a build that fails halfway is still deleted.
  folders.push(folder);
  writeFileSync(join(folder, 'index.html'), INDEX);
  // Every output gets the same text, the .map included, so any two files have the same gzip size.
  for (const name of Object.keys(outputs)) {
    // The chunks' code is never read: nothing in it names the login page.
    writeFileSync(join(folder, name), 'export{};');
  }
  if (stats) {
    writeFileSync(join(folder, BUILDER_STATS), JSON.stringify({ inputs: {}, outputs }));
  }
  return folder;
}

function run(folder) {
  // `spawnSync` does not throw when the script exits with an error; the caller has to look at
  // `status` and `stderr`.
  return spawnSync(process.execPath, [script, folder], { encoding: 'utf8' });
}

/**
 * Matches only a meta element placed directly before `</head>`. Without one the optional chain
 * ends in undefined, so a comparison with a list of names fails instead of throwing here.
 */
const namedIn = (folder) =>
  /<meta name="login-page-modules" content="([^"]*)"><\/head>/
    .exec(readFileSync(join(folder, 'index.html'), 'utf8'))?.[1]
    .split(' ');

after(() =>
  folders.forEach((folder) => {
    rmSync(folder, { recursive: true, force: true });
    // The moved stats lie outside the build folder, so deleting the folder does not take them
    // along. `force` covers folders whose stats were never moved.
    rmSync(statsFileOf(folder), { force: true });
  }),
);

/**
 * The login chunk L imports main, a, b and the start chunk; a and b both import c, and main leads
 * back to L, which makes a cycle. The dialog is reached only by a dynamic import and chunk-other
 * by nothing, so neither belongs among the preloads.
 */
const GRAPH = {
  'main-M.js': {
    inputs: holding('src/main.ts'),
    imports: [...statically('chunk-start.js'), ...dynamically('chunk-L.js')],
  },
  'polyfills-P.js': { inputs: holding('angular:polyfills:angular:polyfills'), imports: [] },
  'chunk-start.js': { inputs: holding('src/app/shell/app.module.ts'), imports: [] },
  'chunk-L.js': {
    inputs: holding(LOGIN_PAGE_SOURCE, 'src/app/account/login/account-login.module.ts'),
    imports: [
      ...statically('main-M.js', 'chunk-a.js', 'chunk-b.js', 'chunk-start.js'),
      ...dynamically('chunk-dialog.js'),
    ],
  },
  'chunk-a.js': {
    inputs: holding('node_modules/@ionic/core/components/ion-input.js'),
    imports: statically('main-M.js', 'chunk-c.js'),
  },
  'chunk-b.js': { inputs: holding('src/app/account/login/sign-in-error-alert.ts'), imports: statically('chunk-c.js') },
  'chunk-c.js': { inputs: holding('src/app/core/utilities.ts'), imports: [] },
  'chunk-dialog.js': {
    inputs: holding('src/app/account/pin-entry-dialog/pin-entry-dialog.component.ts'),
    imports: statically('chunk-c.js'),
  },
  'chunk-other.js': { inputs: holding('src/app/shell/layout/layout.component.ts'), imports: statically('chunk-c.js') },
  'chunk-L.js.map': { inputs: {}, imports: [] },
};

describe('login-preloads', () => {
  it('names the chunk that holds the login page and what it imports statically, directly or not, once each, but not what the page loads itself', () => {
    const folder = build(GRAPH);

    const result = run(folder);

    assert.equal(result.status, 0, result.stderr);
    // Although c is reached through both a and b, it is named once. The order counts too, since
    // arrays are compared position by position.
    assert.deepEqual(namedIn(folder), ['chunk-L.js', 'chunk-a.js', 'chunk-b.js', 'chunk-c.js']);
  });

  it('moves the stats out of the build folder, and a second run reads them there and writes the same page', () => {
    const folder = build(GRAPH);

    run(folder);
    const once = readFileSync(join(folder, 'index.html'), 'utf8');
    assert.equal(existsSync(join(folder, BUILDER_STATS)), false);
    assert.equal(existsSync(statsFileOf(folder)), true);
    // The build folder no longer holds the stats at this point, so this run can succeed only by
    // finding them where the first one put them.
    const again = run(folder);

    assert.equal(again.status, 0, again.stderr);
    // Equal text also shows that a repeated run does not add a second meta element.
    assert.equal(readFileSync(join(folder, 'index.html'), 'utf8'), once);
  });

  it("gives the start-up figures: @ionic/core inside the start-up bundle, and the page's own and preloaded files, each once", () => {
    const folder = build({
      ...GRAPH,
      'main-M.js': {
        ...GRAPH['main-M.js'],
        entryPoint: 'src/main.ts',
        inputs: {
          ...holding('src/main.ts', 'node_modules/@ionic/angular/dist/standalone/index.js'),
          'node_modules/@ionic/core/components/p-A.js': { bytesInOutput: 700 },
          '../../elsewhere/node_modules/@ionic/core/components/ion-app.js': { bytesInOutput: 300 },
        },
      },
    });
    // The figures are taken after the run, when the page names its preloads and the stats have
    // moved.
    run(folder);

    const figures = startUpFigures(folder);

    assert.equal(figures.main, 'main-M.js');
    assert.equal(figures.ionicCoreInMain, 1000);
    // polyfills, main and the start chunk of the page, and the login chunks L, a, b and c; no dialog.
    assert.equal(figures.files, 7);
    // Files are compressed one by one, so the total is seven times one file's size, not the size
    // of their joined text.
    assert.equal(figures.gzip, 7 * gzipSync('export{};').length);
  });

  // `folder` is a function, so that each build is made when its test runs and not while the suite
  // is being set up.
  const failures = [
    {
      name: 'the build wrote no stats',
      folder: () => build(GRAPH, { stats: false }),
      message: /\.stats\.json is missing: build \S+ with --stats-json/,
    },
    {
      name: 'no chunk holds the login page',
      folder: () => build({ 'main-M.js': { inputs: holding('src/main.ts'), imports: [] } }),
      message: /Expected one chunk that holds src\/app\/account\/login\/account-login\.page\.ts, found 0/,
    },
    {
      name: 'the stats are of another build',
      // The stats still list chunk-b, but its file is gone, as when the stats and the scripts come
      // from different builds.
      folder: () => {
        const folder = build(GRAPH);
        rmSync(join(folder, 'chunk-b.js'));
        return folder;
      },
      message: /are of another build: chunk-b\.js missing/,
    },
  ];
  for (const { name, folder: make, message } of failures) {
    it(`fails, leaving the page as it was, when ${name}`, () => {
      const folder = make();

      const result = run(folder);

      assert.notEqual(result.status, 0);
      assert.match(result.stderr, message);
      // A failed run must not touch the page, so its text is compared whole.
      assert.equal(readFileSync(join(folder, 'index.html'), 'utf8'), INDEX);
    });
  }
});
