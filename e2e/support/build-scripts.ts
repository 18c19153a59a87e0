import { chunksHolding, readBuildStats } from '../../scripts/build-stats.mjs';
import { expect } from './fixtures';

const BUILD_FOLDER = 'www-e2e';

/** The address of the one built script that holds the source file, to force a fault on its fetch. */
export function scriptHolding(source: string): string {
  const scripts = chunksHolding(readBuildStats(BUILD_FOLDER), source);
  expect(scripts, `the script holding ${source}`).toHaveLength(1);
  return `/${scripts[0]}`;
}
