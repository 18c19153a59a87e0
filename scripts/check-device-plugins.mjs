// Adds an Android project in a scratch folder (no Android SDK is needed for this), syncs it, and
// compares the plug-ins Capacitor found with the README's table. Fails on any difference, when a
// plug-in name that the app looks up in Capacitor's registry is registered by no installed package,
// and when the project's compile or target SDK is below the level the stores take.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  androidSdkLevels,
  compare,
  foundPlugins,
  lookedUpCapacitorNames,
  readmePlugins,
  sdkShortfalls,
} from './device-plugins.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Served by Capacitor's own core, or by the app makers' own plug-in, which no package holds.
const NOT_FROM_PACKAGES = new Set(['CapacitorHttp', 'BackgroundMode']);
// Google Play takes new apps and updates only from this target SDK on.
const MINIMUM_SDK = 36;

function run(folder, args) {
  const result = spawnSync('npx', ['cap', ...args], {
    cwd: folder,
    encoding: 'utf8',
    env: { ...process.env, CI: 'true' },
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) {
    throw new Error(`npx cap ${args.join(' ')} failed:\n${output}`);
  }
  return output;
}

/** A copy of what `cap add` and `cap sync` read: the manifest, the configuration, the installed packages and a web folder. */
function scratchProject() {
  const folder = mkdtempSync(join(tmpdir(), 'zentrik-device-'));
  for (const file of ['package.json', 'capacitor.config.ts']) {
    copyFileSync(join(root, file), join(folder, file));
  }
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
  mkdirSync(join(folder, 'www'));
  writeFileSync(join(folder, 'www', 'index.html'), '<!doctype html><html><head></head><body></body></html>\n');
  return folder;
}

function scriptsOf(directory) {
  const files = [];
  for (const entry of readdirSync(directory)) {
    const path = join(directory, entry);
    if (statSync(path).isDirectory()) {
      files.push(...scriptsOf(path));
    } else if (/\.m?js$/.test(entry)) {
      files.push(path);
    }
  }
  return files;
}

/** The looked-up names that no found Capacitor package registers in its own script. */
function unregisteredNames(found) {
  const source = readFileSync(join(root, 'src/app/native/native-plugins.ts'), 'utf8');
  const scripts = found
    .map((plugin) => plugin.slice(0, plugin.lastIndexOf('@')))
    .flatMap((name) => {
      const dist = join(root, 'node_modules', name, 'dist');
      try {
        return scriptsOf(dist).map((file) => readFileSync(file, 'utf8'));
      } catch {
        return [];
      }
    });
  return lookedUpCapacitorNames(source).filter(
    (name) =>
      !NOT_FROM_PACKAGES.has(name) &&
      !scripts.some(
        (script) => script.includes(`registerPlugin('${name}'`) || script.includes(`registerPlugin("${name}"`),
      ),
  );
}

const folder = scratchProject();
let failed = false;
try {
  run(folder, ['add', 'android']);
  const found = foundPlugins(run(folder, ['sync', 'android']));
  const listed = readmePlugins(readFileSync(join(root, 'README.md'), 'utf8'));
  console.log(`Capacitor found ${found.length} plug-ins for android:`);
  found.forEach((plugin) => console.log(`  ${plugin}`));
  const { notListed, notFound } = compare(found, listed);
  if (notListed.length) {
    failed = true;
    console.error(`Found but not in the README's table: ${notListed.join(', ')}`);
  }
  if (notFound.length) {
    failed = true;
    console.error(`In the README's table but not found: ${notFound.join(', ')}`);
  }
  const unregistered = unregisteredNames(found);
  if (unregistered.length) {
    failed = true;
    console.error(`Looked up by the app but registered by no package: ${unregistered.join(', ')}`);
  }
  const levels = androidSdkLevels(
    readFileSync(join(folder, 'android', 'app', 'build.gradle'), 'utf8'),
    readFileSync(join(folder, 'android', 'variables.gradle'), 'utf8'),
  );
  console.log(`Android compile SDK ${levels.compileSdk}, target SDK ${levels.targetSdk}`);
  const shortfalls = sdkShortfalls(levels, MINIMUM_SDK);
  if (shortfalls.length) {
    failed = true;
    console.error(`The Android project's SDK is too old: ${shortfalls.join('; ')}`);
  }
  console.log(failed ? 'The device build does not match the README.' : "The device plug-ins match the README's table.");
} finally {
  rmSync(folder, { recursive: true, force: true });
}
process.exitCode = failed ? 1 : 0;
