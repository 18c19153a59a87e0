/*
 * Runs the import check as a child process on small TypeScript projects written to temporary
 * folders, and judges it by exit status and error output. Each test builds its own project through
 * `fixture`, which records the folder so that one hook can delete them all after the last test.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const script = join(dirname(fileURLToPath(import.meta.url)), 'check-import-cycles.mjs');
const folders = [];

/** A folder of TypeScript files, by relative path and text. */
function fixture(files) {
  const folder = mkdtempSync(join(tmpdir(), 'import-cycles-'));
  folders.push(folder);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  return folder;
}

function check(folder) {
  // The folder is absolute, so the script uses it unchanged; the encoding makes `stderr` a string
  // that the patterns can match.
  return spawnSync(process.execPath, [script, folder], { encoding: 'utf8' });
}

after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

describe('check-import-cycles', () => {
  it('fails on a cycle of three files and names them in import order', () => {
    const folder = fixture({
      'core/config.ts': "import { Store } from '../storage/store';\nexport class Config { store?: Store; }\n",
      'storage/store.ts': "import { Log } from '../logging/log';\nexport class Store { log?: Log; }\n",
      'logging/log.ts': "import { Config } from '../core/config';\nexport class Log { config?: Config; }\n",
      'logging/leaf.ts': "import { Log } from './log';\nexport const leaf = Log;\n",
    });
    const result = check(folder);
    assert.equal(result.status, 1);
    assert.match(result.stderr, /Import cycle among 3 files/);
    // The report starts at core/config.ts because it sorts first in the group. Each `.*` takes up
    // the relative path from the script's root to the temporary folder.
    assert.match(
      result.stderr,
      /core\/config\.ts\n\s+-> .*storage\/store\.ts\n\s+-> .*logging\/log\.ts\n\s+-> .*core\/config\.ts/,
    );
    // leaf.ts imports log.ts but nothing imports it back, so it forms a group of its own.
    assert.doesNotMatch(result.stderr, /leaf\.ts/);
  });

  it('counts type-only imports and re-exports', () => {
    const folder = fixture({
      'page.ts': "export * from './holder';\nexport class Page {}\n",
      'holder.ts': "import type { Page } from './page';\nexport type Holder = Page;\n",
    });
    const result = check(folder);
    assert.equal(result.status, 1);
    assert.match(result.stderr, /Import cycle among 2 files/);
  });

  it('passes imports that run one way, whatever their number', () => {
    // c.ts is reached twice, through b.ts and straight from a.ts. By the second time its group is
    // closed, so it must not count as a way back. The rxjs import lies outside the scanned folder
    // and adds no edge.
    const folder = fixture({
      'a.ts': "import { b } from './b';\nimport { c } from './c';\nexport const a = b + c;\n",
      'b.ts': "import { c } from './c';\nimport { Subject } from 'rxjs';\nexport const b = c + String(Subject);\n",
      'c.ts': 'export const c = 1;\n',
    });
    const result = check(folder);
    assert.equal(result.status, 0, result.stderr);
    assert.equal(result.stderr, '');
  });
});
