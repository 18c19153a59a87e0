import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const script = join(dirname(fileURLToPath(import.meta.url)), 'login-preloads.mjs');
const folders = [];
const INDEX =
  '<html><head><link rel="modulepreload" href="chunk-start.js"></head><body><app-root></app-root>' +
  '<script src="polyfills-P.js" type="module"></script><script src="main-M.js" type="module"></script></body></html>';

/** A build folder: index.html and the scripts, by name and text. */
function build(files) {
  const folder = mkdtempSync(join(tmpdir(), 'login-preloads-'));
  folders.push(folder);
  writeFileSync(join(folder, 'index.html'), INDEX);
  for (const [name, text] of Object.entries(files)) {
    writeFileSync(join(folder, name), text);
  }
  return folder;
}

function run(folder) {
  return spawnSync(process.execPath, [script, folder], { encoding: 'utf8' });
}

const namedIn = (folder) =>
  /<meta name="login-page-modules" content="([^"]*)"><\/head>/
    .exec(readFileSync(join(folder, 'index.html'), 'utf8'))?.[1]
    .split(' ');

after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

describe('login-preloads', () => {
  it("names the login page's chunk and what it imports, directly or not, once each, but not what the page loads itself", () => {
    const folder = build({
      'main-M.js': 'var r=()=>import("./chunk-login.js");export{r};',
      'chunk-login.js':
        'import{a as b,c}from"./main-M.js";import{t as x}from"./chunk-a.js";import"./chunk-b.js";import"./chunk-start.js";' +
        'var s=`app-account-login`,d=()=>import(`./chunk-dialog.js`);',
      'chunk-a.js': 'import*as m from"./main-M.js";import{q}from"./chunk-c.js";export{m};',
      'chunk-b.js': 'import{q}from"./chunk-c.js";',
      'chunk-c.js': 'export var q=1;',
      'chunk-start.js': 'export var z=1;',
      'chunk-dialog.js': 'import{q}from"./chunk-c.js";var s="app-pin-entry-dialog";',
      'chunk-other.js': 'var s="app-layout";',
    });

    const result = run(folder);

    assert.equal(result.status, 0, result.stderr);
    assert.deepEqual(namedIn(folder), ['chunk-login.js', 'chunk-a.js', 'chunk-b.js', 'chunk-c.js']);
  });

  it('writes the same page when run twice', () => {
    const folder = build({
      'main-M.js': '',
      'chunk-login.js': 'import"./chunk-a.js";var s="app-account-login";',
      'chunk-a.js': '',
    });

    run(folder);
    const once = readFileSync(join(folder, 'index.html'), 'utf8');
    run(folder);

    assert.equal(readFileSync(join(folder, 'index.html'), 'utf8'), once);
  });

  it('fails, leaving the page as it was, when no chunk declares the login page', () => {
    const folder = build({ 'main-M.js': '', 'chunk-a.js': 'var s="app-layout";' });

    const result = run(folder);

    assert.notEqual(result.status, 0);
    assert.match(result.stderr, /Expected one chunk that declares app-account-login/);
    assert.equal(readFileSync(join(folder, 'index.html'), 'utf8'), INDEX);
  });
});
