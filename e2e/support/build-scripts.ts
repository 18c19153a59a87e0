import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect } from './fixtures';

const BUILD_FOLDER = 'www-e2e';

/** The address of the one built script whose source map holds the source file, to force a fault on its fetch. */
export function scriptHolding(source: string): string {
  const scripts = readdirSync(BUILD_FOLDER).filter((name) => {
    const map = join(BUILD_FOLDER, `${name}.map`);
    return (
      name.endsWith('.js') &&
      existsSync(map) &&
      (JSON.parse(readFileSync(map, 'utf8')).sources as string[]).includes(source)
    );
  });
  expect(scripts, `the script holding ${source}`).toHaveLength(1);
  return `/${scripts[0]}`;
}
