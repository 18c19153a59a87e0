// A build's chunk graph: the stats that `ng build --stats-json` writes into the build folder (esbuild's
// metafile, with the chunks as outputs, the source files each holds and the chunks each imports). The
// build folder is served and shipped, so the stats are moved out of it, next to it. Read by
// scripts/login-preloads.mjs and by the journeys.
import { existsSync, readFileSync, renameSync } from 'node:fs';
import { join, resolve } from 'node:path';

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
