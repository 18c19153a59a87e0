import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { expect } from './fixtures';

const BUILD_FOLDER = 'www-e2e';

interface SourceMap {
  sourceRoot?: string;
  sources: string[];
}

/** The project-relative paths of a map's sources, which the map gives relative to its own folder. */
function sourcesOf(mapFile: string): string[] {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  const folder = resolve(BUILD_FOLDER, map.sourceRoot ?? '');
  return map.sources.map((source) => relative(process.cwd(), resolve(folder, source)));
}

/** The address of the one built script whose source map holds the source file, to force a fault on its fetch. */
export function scriptHolding(source: string): string {
  const scripts = readdirSync(BUILD_FOLDER).filter((name) => {
    const map = join(BUILD_FOLDER, `${name}.map`);
    return name.endsWith('.js') && existsSync(map) && sourcesOf(map).includes(source);
  });
  expect(scripts, `the script holding ${source}`).toHaveLength(1);
  return `/${scripts[0]}`;
}
