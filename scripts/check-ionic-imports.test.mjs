/*
 * Runs the Ionic import checker against small throwaway projects and asserts on its exit status,
 * its messages on standard error and the files it rewrites. The table of templates calls the
 * exported class finder directly; the other tests start the script as a separate process, as a
 * command line would. Each of those writes its sources into a new temporary folder, passes that
 * folder to the script, and reads files back only after a run with --fix. The list of folders is
 * the one piece of shared state, and it is emptied from disk when the tests end.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ionicClassesUsedBy } from './check-ionic-imports.mjs';

/**
 * Resolved from this module's own URL, so the tests find the script whatever directory they are
 * started from.
 */
const script = join(dirname(fileURLToPath(import.meta.url)), 'check-ionic-imports.mjs');
const folders = [];

/**
 * Keys are paths relative to the new folder, values the file texts. The folder is recorded before
 * anything is written, so it is removed even if a write fails.
 */
function fixture(files) {
  const folder = mkdtempSync(join(tmpdir(), 'ionic-imports-'));
  folders.push(folder);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  return folder;
}

/**
 * A failing run does not throw here: spawnSync returns the exit code in status. The utf8 encoding
 * makes stderr a string, which assert.match requires.
 */
const check = (folder, ...flags) => spawnSync(process.execPath, [script, ...flags, folder], { encoding: 'utf8' });

const page = (imports, head = '') => ({
  'list/list.page.ts':
    "import { Component } from '@angular/core';\n@Component({ selector: 'app-list', templateUrl: './list.page.html', standalone: false })\nexport class ListPage {}\n",
  'list/list.page.html':
    '<!-- <ion-badge> is not drawn -->\n<ion-list>\n  <ion-item [routerLink]="[\'/a\']" detail="true"><ion-label>A</ion-label></ion-item>\n</ion-list>\n',
  'list/list.module.ts': `import { NgModule } from '@angular/core';\n${head}import { ListPage } from './list.page';\n@NgModule({ declarations: [ListPage], imports: [${imports}] })\nexport class ListModule {}\n`,
});

after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

describe('check-ionic-imports', () => {
  // The cases guard against near misses: ion-item-option must not be read as ion-item, a quoted
  // ">" must not end the tag, and routerLinkActive must not count as routerLink. A routerLink on
  // an anchor needs a different class from one on an Ionic element.
  for (const [template, expected] of [
    ['<ion-item-option></ion-item-option>', ['IonItemOption']],
    [
      '<a [routerLink]="x">x</a><ion-button routerLink="/b">b</ion-button>',
      ['IonButton', 'IonRouterLinkWithHref', 'IonRouterLink'],
    ],
    ['<ion-input title="a > b"></ion-input>', ['IonInput']],
    ['<!-- <ion-toast></ion-toast> --><div [routerLinkActive]="on"></div>', []],
  ]) {
    it(`reads ${expected.join(', ') || 'nothing'} from ${template}`, () => {
      // Both sides are sorted, so the order in which classes are found does not matter, but an
      // extra or missing one fails.
      assert.deepEqual([...ionicClassesUsedBy(template)].sort(), [...expected].sort());
    });
  }

  it("names what a module's declared page draws without importing, and what it imports for nothing", () => {
    const folder = fixture(
      page(
        'IonList, IonBadge',
        "import { IonBadge } from '@ionic/angular/ion-badge';\nimport { IonList } from '@ionic/angular/ion-list';\n",
      ),
    );
    const result = check(folder);
    assert.equal(result.status, 1);
    // IonList is both imported and drawn, so it appears in neither half of the message; IonBadge
    // is drawn only in the commented-out markup and therefore counts as unused.
    assert.match(result.stderr, /\(ListModule\): lacks IonItem, IonLabel, IonRouterLink; imports IonBadge that no/);
  });

  it('fails on IonicModule, on "@ionic/angular/lazy", on values from the root and on names from the wrong entry point', () => {
    const folder = fixture({
      ...page('IonicModule', "import { IonicModule } from '@ionic/angular/lazy';\n"),
      'other.ts':
        "import { ModalController } from '@ionic/angular';\nimport { IonButton } from '@ionic/angular/ion-badge';\nimport type { ViewWillEnter } from '@ionic/angular';\nexport const modals = [ModalController, IonButton];\nexport type Enter = ViewWillEnter;\n",
    });
    const result = check(folder);
    assert.equal(result.status, 1);
    // IonicModule does not count as supplying the components, so the drawn ones are still reported
    // as lacking.
    assert.match(result.stderr, /\(ListModule\): imports IonicModule; lacks IonItem/);
    assert.match(result.stderr, /list\.module\.ts:2: imports from "@ionic\/angular\/lazy"/);
    assert.match(result.stderr, /list\.module\.ts: mentions IonicModule/);
    assert.match(result.stderr, /other\.ts:1: .*import ModalController from "@ionic\/angular\/modal-controller"/);
    assert.match(
      result.stderr,
      /other\.ts:2: imports from "@ionic\/angular\/ion-badge" .*IonButton from "@ionic\/angular\/ion-button"/,
    );
    assert.doesNotMatch(result.stderr, /other\.ts:3:/);
  });

  it('takes a core helper from "@ionic/core/components" only, reports it from the root of "@ionic/angular" or of "@ionic/core", and --fix moves it', () => {
    const folder = fixture({
      'from-root.ts':
        "import { createAnimation } from '@ionic/angular';\nimport type { Animation } from '@ionic/angular';\nexport const fade = createAnimation;\nexport type A = Animation;\n",
      'from-core-root.ts': "import { createAnimation } from '@ionic/core';\nexport const fade = createAnimation;\n",
      'from-components.ts':
        "import { createAnimation } from '@ionic/core/components';\nimport type { Animation } from '@ionic/core';\nexport const fade = createAnimation;\nexport type A = Animation;\n",
      'button-from-core.ts': "import { IonButton } from '@ionic/core/components';\nexport const button = IonButton;\n",
    });
    const result = check(folder);
    assert.equal(result.status, 1);
    assert.match(
      result.stderr,
      /from-root\.ts:1: imports from "@ionic\/angular" what comes from elsewhere; import createAnimation from "@ionic\/core\/components"/,
    );
    assert.doesNotMatch(result.stderr, /from-root\.ts:2:/);
    assert.match(result.stderr, /from-core-root\.ts:1: .*import createAnimation from "@ionic\/core\/components"/);
    assert.doesNotMatch(result.stderr, /from-components\.ts/);
    // A component class taken from the core package is sent to its own Angular entry point, not to
    // the core one.
    assert.match(result.stderr, /button-from-core\.ts:1: .*import IonButton from "@ionic\/angular\/ion-button"/);

    check(folder, '--fix');
    const fixed = readFileSync(join(folder, 'from-root.ts'), 'utf8');
    assert.match(fixed, /import \{ createAnimation \} from ['"]@ionic\/core\/components['"];/);
    // Only the value import moves; the type import beside it keeps its root path. The patterns
    // accept either quote style.
    assert.match(fixed, /import type \{ Animation \} from ['"]@ionic\/angular['"];/);
  });

  it('reports a namespace import, and --fix leaves it in place rather than dropping what it brings', () => {
    const folder = fixture({
      'whole.ts': "import * as ionic from '@ionic/angular';\nexport const modals = ionic.ModalController;\n",
    });
    assert.match(check(folder).stderr, /whole\.ts:1: imports "@ionic\/angular" whole/);
    const fixed = check(folder, '--fix');
    // The namespace import remains after the fix, so the run still has a problem to report and
    // exits with 1.
    assert.equal(fixed.status, 1);
    assert.match(readFileSync(join(folder, 'whole.ts'), 'utf8'), /import \* as ionic from ['"]@ionic\/angular['"]/);
  });

  it('with --fix imports what each template draws from its entry point, drops IonicModule and keeps types on the root', () => {
    // The second file mixes a controller, an unmarked type and an aliased component in one
    // statement, so the fix has to split it into three, mark the type import and keep the alias.
    const folder = fixture({
      ...page(
        'CommonModule, IonicModule',
        "import { CommonModule } from '@angular/common';\nimport { IonicModule } from '@ionic/angular/lazy';\n",
      ),
      'other.ts':
        "import { ModalController, RefresherCustomEvent, IonButton as Button } from '@ionic/angular/standalone';\nexport const modals = [ModalController, Button];\nexport type Pull = RefresherCustomEvent;\n",
    });
    const fixed = check(folder, '--fix');
    // The script's error output serves as the assertion message, so a failure shows what it
    // complained about.
    assert.equal(fixed.status, 0, fixed.stderr);
    const module = readFileSync(join(folder, 'list/list.module.ts'), 'utf8');
    for (const [name, entry] of [
      ['IonItem', 'ion-item'],
      ['IonLabel', 'ion-label'],
      ['IonList', 'ion-list'],
      ['IonRouterLink', 'ion-router-link'],
    ]) {
      assert.match(module, new RegExp(`import \\{ ${name} \\} from ['"]@ionic/angular/${entry}['"];`));
    }
    // CommonModule keeps its place, and the added classes follow in alphabetical order with
    // IonicModule gone.
    assert.match(module, /imports: \[CommonModule, IonItem, IonLabel, IonList, IonRouterLink\]/);
    assert.doesNotMatch(module, /IonicModule|lazy/);
    const other = readFileSync(join(folder, 'other.ts'), 'utf8');
    assert.match(other, /import \{ IonButton as Button \} from ['"]@ionic\/angular\/ion-button['"];/);
    assert.match(other, /import \{ ModalController \} from ['"]@ionic\/angular\/modal-controller['"];/);
    assert.match(other, /import type \{ RefresherCustomEvent \} from ['"]@ionic\/angular['"];/);
    assert.doesNotMatch(other, /standalone/);
    // A plain check of the rewritten folder must find nothing left, which proves the fixed result
    // meets the checker's own rules.
    assert.equal(check(folder).status, 0);
  });

  it('passes a standalone component that imports what it draws, and leaves alone one that allows unknown elements', () => {
    // The first component has an inline template and its own imports array, with no module
    // involved. The second draws an element that nothing imports, and passes only because its
    // schemas list CUSTOM_ELEMENTS_SCHEMA.
    const folder = fixture({
      'bar.component.ts':
        "import { Component } from '@angular/core';\nimport { IonProgressBar } from '@ionic/angular/ion-progress-bar';\n@Component({ selector: 'app-bar', template: '<ion-progress-bar></ion-progress-bar>', imports: [IonProgressBar] })\nexport class BarComponent {}\n",
      'host.ts':
        "import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';\n@Component({ selector: 'app-host', template: '<ion-never-ready></ion-never-ready>', schemas: [CUSTOM_ELEMENTS_SCHEMA] })\nexport class Host {}\n",
    });
    const result = check(folder);
    assert.equal(result.status, 0, result.stderr);
  });
});
