// A build's chunk graph: the stats that `ng build --stats-json` writes into the build folder (esbuild's
// metafile, with the chunks as outputs, the source files each holds and the chunks each imports). The
// build folder is served and shipped, so the stats are moved out of it, next to it. Read by
// scripts/login-preloads.mjs and by the journeys.
import { existsSync, readFileSync, renameSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const LOGIN_PAGE_SOURCE = 'src/app/account/login/account-login.page.ts';
/** The file that the application builder's `--stats-json` writes into the build folder. */
export const BUILDER_STATS = 'browser-stats.json';

/** Where a build's chunk graph is kept: beside the build folder, outside what is served and shipped. */
export function statsFileOf(folder) {
  return `${resolve(folder)}.stats.json`;
}

/** The build's chunk graph, as `takeBuildStats` left it. */
export function readBuildStats(folder) {
  const file = statsFileOf(folder);
  if (!existsSync(file)) {
    throw new Error(`${file} is missing: build ${folder} with --stats-json and run scripts/login-preloads.mjs on it.`);
  }
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** Moves the builder's stats out of the build folder and answers them; a second run reads the moved file. */
export function takeBuildStats(folder) {
  const written = join(folder, BUILDER_STATS);
  if (existsSync(written)) {
    renameSync(written, statsFileOf(folder));
  }
  const stats = readBuildStats(folder);
  const missing = Object.keys(stats.outputs).filter((name) => name.endsWith('.js') && !existsSync(join(folder, name)));
  if (missing.length) {
    throw new Error(`The stats beside ${folder} are of another build: ${missing.slice(0, 3).join(', ')} missing.`);
  }
  return stats;
}

/** The scripts that hold a source file (a path from the project's root). */
export function chunksHolding(stats, source) {
  return Object.entries(stats.outputs)
    .filter(([name, output]) => name.endsWith('.js') && Object.hasOwn(output.inputs ?? {}, source))
    .map(([name]) => name);
}

/** The login page's chunk and every chunk it imports, directly or not, but for the scripts the page loads itself. */
export function loginChunks(stats, pageScripts) {
  const pages = chunksHolding(stats, LOGIN_PAGE_SOURCE);
  if (pages.length !== 1) {
    throw new Error(`Expected one chunk that holds ${LOGIN_PAGE_SOURCE}, found ${pages.length}.`);
  }
  const found = [];
  const pending = [...pages];
  while (pending.length) {
    const name = pending.shift();
    if (found.includes(name) || pageScripts.has(name)) {
      continue;
    }
    const output = stats.outputs[name];
    if (!output) {
      throw new Error(`The stats import ${name}, which they do not list.`);
    }
    found.push(name);
    pending.push(
      ...(output.imports ?? []).filter((entry) => entry.kind === 'import-statement').map((entry) => entry.path),
    );
  }
  return found;
}

/** What index.html loads itself: its scripts and the start-up chunks the builder names as preloads. */
export function pageScriptsOf(html) {
  return new Set(
    [...html.matchAll(/<(?:script src|link rel="modulepreload" href)="([^"]+\.js)"/g)].map((match) => match[1]),
  );
}

/** The start-up bundle's output: the chunk of `src/main.ts`. */
function mainChunkOf(stats) {
  const found = Object.entries(stats.outputs).find(([, output]) =>
    /(^|\/)src\/main\.ts$/.test(output.entryPoint ?? ''),
  );
  if (!found) {
    throw new Error('The stats name no chunk for src/main.ts.');
  }
  return found;
}

/**
 * What a build's login page loads before it takes a tap: the start-up bundle with its style sheet and
 * polyfills, and the chunks that index.html names for the start to preload. Sizes in bytes: `ionicCoreInMain`
 * as the builder's stats count `@ionic/core` inside the start-up bundle, `gzip` and `brotli` compressed
 * per file (brotli at the quality the start-up benchmark's server uses).
 */
export function startUpFigures(folder) {
  const stats = readBuildStats(folder);
  const [main, output] = mainChunkOf(stats);
  const ionicCoreInMain = Object.entries(output.inputs ?? {})
    .filter(([source]) => /(^|\/)node_modules\/@ionic\/core\//.test(source))
    .reduce((sum, [, input]) => sum + input.bytesInOutput, 0);
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const styles = [...html.matchAll(/<link rel="stylesheet" href="([^"]+\.css)"/g)].map((match) => match[1]);
  const preloaded = /<meta name="login-page-modules" content="([^"]*)">/.exec(html)?.[1].split(' ').filter(Boolean);
  if (!preloaded) {
    throw new Error(`${folder}/index.html names no login-page-modules: run scripts/login-preloads.mjs on it.`);
  }
  const files = [...new Set([...pageScriptsOf(html), ...styles, ...preloaded])];
  const sized = files.map((file) => readFileSync(join(folder, file)));
  const sum = (sizes) => sizes.reduce((total, size) => total + size, 0);
  return {
    main,
    mainBytes: readFileSync(join(folder, main)).length,
    ionicCoreInMain,
    files: files.length,
    gzip: sum(sized.map((content) => gzipSync(content).length)),
    brotli: sum(
      sized.map((content) => brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }).length),
    ),
  };
}
