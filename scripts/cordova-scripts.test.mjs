// The Cordova plug-ins whose packages declare no types: the object each one attaches to the page must
// hold every operation that our wrappers call on it.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const modules = join(dirname(fileURLToPath(import.meta.url)), '..', 'node_modules');

/**
 * The object a Cordova module puts at a path of the page's global scope: what it attaches itself
 * through Cordova's constructor hook, or else its exports, which Cordova places at its clobbers target.
 */
function attachedObject(script, globalPath) {
  const module = { exports: {} };
  const window = { localStorage: { getItem: () => null, setItem: () => undefined, removeItem: () => undefined } };
  const cordova = { platformId: 'android', exec: () => undefined, addConstructor: (install) => install() };
  window.cordova = cordova;
  const require = () => () => undefined;
  const run = new Function(
    'require',
    'module',
    'exports',
    'window',
    'cordova',
    'navigator',
    readFileSync(join(modules, script), 'utf8'),
  );
  run(require, module, module.exports, window, cordova, {});
  const attached = globalPath.split('.').reduce((object, step) => object?.[step], window);
  return attached ?? module.exports;
}

const PLUGINS = [
  [
    'cordova-plugin-x-toast/www/Toast.js',
    'plugins.toast',
    [
      'show',
      'showShortTop',
      'showShortCenter',
      'showShortBottom',
      'showLongTop',
      'showLongCenter',
      'showLongBottom',
      'showWithOptions',
      'hide',
    ],
  ],
  [
    'cordova-plugin-nativestorage/www/mainHandle.js',
    'NativeStorage',
    ['setItem', 'getItem', 'keys', 'remove', 'clear', 'initWithSuiteName'],
  ],
  ['cordova-plugin-native-logs/www/nativeLogs.js', 'NativeLogs', ['getLog']],
];

describe('Cordova plug-in scripts', () => {
  for (const [script, globalPath, operations] of PLUGINS) {
    it(`${globalPath} of ${script} holds ${operations.join(', ')}`, () => {
      const plugin = attachedObject(script, globalPath);
      assert.deepEqual(
        operations.filter((operation) => typeof plugin[operation] !== 'function'),
        [],
      );
    });
  }
});
