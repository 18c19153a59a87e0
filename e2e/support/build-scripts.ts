import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chunksHolding, loginChunks, pageScriptsOf, readBuildStats } from '../../scripts/build-stats.mjs';
import { expect } from './fixtures';

const BUILD_FOLDER = 'www-e2e';

/** The address of the one built script that holds the source file, to force a fault on its fetch. */
export function scriptHolding(source: string): string {
  const scripts = chunksHolding(readBuildStats(BUILD_FOLDER), source);
  expect(scripts, `the script holding ${source}`).toHaveLength(1);
  return `/${scripts[0]}`;
}

/** The addresses of the login page's chunk and of the chunks it imports, as the build's chunk graph has them. */
export function loginPageScripts(): string[] {
  const html = readFileSync(join(BUILD_FOLDER, 'index.html'), 'utf8');
  return loginChunks(readBuildStats(BUILD_FOLDER), pageScriptsOf(html)).map((name) => `/${name}`);
}
