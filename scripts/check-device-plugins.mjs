// Syncs a scratch copy of the committed native projects (neither the Android SDK nor Xcode is needed
// for this) and fails when the sync would change a committed file other than the plug-in lists it
// writes; when the plug-ins Capacitor found differ from the README's table, or a plug-in name that the
// app looks up in Capacitor's registry is registered by no installed package; when the Android compile
// or target SDK is below the level the stores take; and when a permission, purpose string, background
// mode or entitlement of the projects differs from the README's table of them.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  realpathSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  androidSdkLevels,
  compare,
  foundPlugins,
  lookedUpCapacitorNames,
  readmeEntries,
  readmePlugins,
  sdkShortfalls,
} from './device-plugins.mjs';
import { androidPermissions, entitlements, infoPlistEntries, podfileWithoutPluginList } from './native-projects.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Served by Capacitor's own core, or by the app makers' own plug-in, which no package holds.
const NOT_FROM_PACKAGES = new Set(['CapacitorHttp', 'BackgroundMode']);
// Google Play takes new apps and updates only from this target SDK on.
const MINIMUM_SDK = 36;
// Rewritten by every sync from the installed plug-ins.
const PLUGIN_LISTS = new Set(['android/app/capacitor.build.gradle', 'android/capacitor.settings.gradle']);
const PODFILE = 'ios/App/Podfile';
const CHECKED_KINDS = ['Android permission', 'iOS purpose string', 'iOS background mode', 'iOS entitlement'];
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';
const ENTITLEMENTS = 'ios/App/App/App.entitlements';

function git(args, input) {
  const result = spawnSync('git', args, { cwd: root, encoding: 'utf8', input });
  if (result.status !== 0 && result.status !== 1) {
    throw new Error(`git ${args.join(' ')} failed:\n${result.stderr}`);
  }
  return result.stdout.split('\n').filter(Boolean);
}

function sync(folder) {
  const result = spawnSync('npx', ['cap', 'sync'], {
    cwd: folder,
    encoding: 'utf8',
    env: { ...process.env, CI: 'true' },
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) {
    throw new Error(`npx cap sync failed:\n${output}`);
  }
  return output;
}

/** What `cap sync` reads: the manifest, the configuration, the installed packages, a web folder and the committed projects. */
function scratchProject(committed) {
  const folder = mkdtempSync(join(tmpdir(), 'zentrik-device-'));
  for (const file of ['package.json', 'capacitor.config.ts', ...committed]) {
    mkdirSync(dirname(join(folder, file)), { recursive: true });
    copyFileSync(join(root, file), join(folder, file));
  }
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
  mkdirSync(join(folder, 'www'));
  writeFileSync(join(folder, 'www', 'index.html'), '<!doctype html><html><head></head><body></body></html>\n');
  return folder;
}

function filesOf(directory, test = () => true) {
  const files = [];
  for (const entry of readdirSync(directory)) {
    const path = join(directory, entry);
    if (statSync(path).isDirectory()) {
      files.push(...filesOf(path, test));
    } else if (test(entry)) {
      files.push(path);
    }
  }
  return files;
}

/** The committed files that the sync changed or removed, and the files it added that the ignore rules do not cover. */
function syncChanges(folder, committed) {
  const changed = committed.filter((file) => {
    if (PLUGIN_LISTS.has(file)) {
      return false;
    }
    const after = join(folder, file);
    if (!existsSync(after)) {
      return true;
    }
    const before = readFileSync(join(root, file), 'utf8');
    // The scratch copy's packages lie elsewhere, so the paths written to them differ in that alone.
    const packages = (base) => relative(dirname(join(base, file)), realpathSync(join(root, 'node_modules')));
    const now = readFileSync(after, 'utf8').replaceAll(packages(folder), packages(root));
    return file === PODFILE ? podfileWithoutPluginList(before) !== podfileWithoutPluginList(now) : before !== now;
  });
  const known = new Set(committed);
  const added = ['android', 'ios']
    .flatMap((platform) => filesOf(join(folder, platform)))
    .map((path) => relative(folder, path))
    .filter((file) => !known.has(file));
  const ignored = new Set(added.length ? git(['check-ignore', '--no-index', '--stdin'], added.join('\n')) : []);
  return [...changed, ...added.filter((file) => !ignored.has(file))];
}

/** The looked-up names that no found Capacitor package registers in its own script. */
function unregisteredNames(found) {
  const source = readFileSync(join(root, 'src/app/native/native-plugins.ts'), 'utf8');
  const scripts = found
    .map((plugin) => plugin.slice(0, plugin.lastIndexOf('@')))
    .flatMap((name) => {
      const dist = join(root, 'node_modules', name, 'dist');
      return existsSync(dist)
        ? filesOf(dist, (entry) => /\.m?js$/.test(entry)).map((file) => readFileSync(file, 'utf8'))
        : [];
    });
  return lookedUpCapacitorNames(source).filter(
    (name) =>
      !NOT_FROM_PACKAGES.has(name) &&
      !scripts.some(
        (script) => script.includes(`registerPlugin('${name}'`) || script.includes(`registerPlugin("${name}"`),
      ),
  );
}

function projectEntries() {
  const read = (file) => readFileSync(join(root, file), 'utf8');
  return [
    ...androidPermissions(read(MANIFEST)),
    ...infoPlistEntries(read(INFO_PLIST)),
    ...entitlements(read(ENTITLEMENTS)),
  ].sort();
}

const problems = [];
const committed = git(['ls-files', 'android', 'ios']);
if (![MANIFEST, INFO_PLIST, ENTITLEMENTS].every((file) => committed.includes(file))) {
  console.error('The native projects are not committed: android/ and ios/ come from `npx cap add` and are kept.');
  process.exit(1);
}
const folder = scratchProject(committed);
try {
  const found = foundPlugins(sync(folder));
  const readme = readFileSync(join(root, 'README.md'), 'utf8');
  console.log(`Capacitor found ${found.length} plug-ins for android:`);
  found.forEach((plugin) => console.log(`  ${plugin}`));

  const changes = syncChanges(folder, committed);
  if (changes.length) {
    problems.push(`A sync changes these files of the committed projects: ${changes.join(', ')}`);
  }

  const { notListed, notFound } = compare(found, readmePlugins(readme));
  if (notListed.length) {
    problems.push(`Found but not in the README's table: ${notListed.join(', ')}`);
  }
  if (notFound.length) {
    problems.push(`In the README's table but not found: ${notFound.join(', ')}`);
  }
  const unregistered = unregisteredNames(found);
  if (unregistered.length) {
    problems.push(`Looked up by the app but registered by no package: ${unregistered.join(', ')}`);
  }

  const levels = androidSdkLevels(
    readFileSync(join(folder, 'android', 'app', 'build.gradle'), 'utf8'),
    readFileSync(join(folder, 'android', 'variables.gradle'), 'utf8'),
  );
  console.log(`Android compile SDK ${levels.compileSdk}, target SDK ${levels.targetSdk}`);
  const shortfalls = sdkShortfalls(levels, MINIMUM_SDK);
  if (shortfalls.length) {
    problems.push(`The Android project's SDK is too old: ${shortfalls.join('; ')}`);
  }

  const present = projectEntries();
  const listed = readmeEntries(readme).filter((entry) => CHECKED_KINDS.some((kind) => entry.startsWith(`${kind}: `)));
  console.log(
    `The projects declare ${present.length} permissions, purpose strings, background modes and entitlements:`,
  );
  present.forEach((entry) => console.log(`  ${entry}`));
  const entries = compare(present, listed);
  if (entries.notFound.length) {
    problems.push(`In the README's table but not in the projects: ${entries.notFound.join(', ')}`);
  }
  if (entries.notListed.length) {
    problems.push(`In the projects but not in the README's table: ${entries.notListed.join(', ')}`);
  }
} finally {
  rmSync(folder, { recursive: true, force: true });
}
problems.forEach((problem) => console.error(problem));
console.log(
  problems.length
    ? 'The device build does not match the README.'
    : "The native projects, their plug-ins and their entries match the README's tables.",
);
process.exitCode = problems.length ? 1 : 0;
