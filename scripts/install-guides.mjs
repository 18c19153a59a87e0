// What each plug-in's install guide (or Capacitor's own template) asks of the committed projects,
// checked against the projects. Each entry is read from the guide or template in node_modules, so
// that the check follows the installed version; only the tracker's Android licence key is named
// here, as its guide is not shipped with the package.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

import { metaData } from './native-projects.mjs';

/**
 * These paths are relative to the project's root and go through `has` and `read`. PRIVACY_MANIFEST
 * is a bare file name, compared with the end of a reference's path.
 */
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const APP_GRADLE = 'android/app/build.gradle';
const PODFILE = 'ios/App/Podfile';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const SCENE_DELEGATE = 'ios/App/App/SceneDelegate.swift';
const APP_DELEGATE = 'ios/App/App/AppDelegate.swift';
const PRIVACY_MANIFEST = 'PrivacyInfo.xcprivacy';

const TRACKER = '@transistorsoft/capacitor-background-geolocation';
const TRACKER_LICENSE_KEY = 'com.transistorsoft.locationmanager.license';
/**
 * Used only as wording in the problem text; nothing opens this guide.
 */
const TRACKER_GUIDE = "the tracker's Android guide (help/INSTALL-ANDROID.md of its repository)";
const CRASHLYTICS = '@capacitor-firebase/crashlytics';
const BARCODE = '@capacitor-mlkit/barcode-scanning';
const SOCIAL_LOGIN = '@capgo/capacitor-social-login';

/** Reads the committed projects and the installed packages of one copy of the project. */
export function projectReader(root) {
  const modules = join(root, 'node_modules');
  // `has` and `read` resolve against the root, `hasModule` and `readModule` against node_modules.
  // The two readers throw on a file that does not exist, so a caller that cannot be sure of it
  // asks first.
  return {
    root,
    modules,
    has: (file) => existsSync(join(root, file)),
    read: (file) => readFileSync(join(root, file), 'utf8'),
    readModule: (file) => readFileSync(join(modules, file), 'utf8'),
    hasModule: (file) => existsSync(join(modules, file)),
  };
}

/** A project file that cannot be parsed, named with its fault. */
class UnreadableProject extends Error {}

/** A library that Capacitor's CLI itself reads the native projects with. */
function capacitorLibrary(modules, name) {
  // Resolving from the CLI's own package.json finds the copy that the CLI would load, even one
  // nested in its own node_modules.
  return createRequire(join(modules, '@capacitor/cli/package.json'))(name);
}

/** The text of one file of a Capacitor template, by the end of its path. */
function templateFile(modules, template, ending) {
  // Each call unpacks into a new folder of its own, so parallel runs do not mix their files.
  const folder = mkdtempSync(join(tmpdir(), 'zentrik-guide-'));
  try {
    spawnSync('tar', ['-xzf', join(modules, '@capacitor/cli/assets', template), '-C', folder]);
    const find = (directory) =>
      readdirSync(directory).flatMap((entry) => {
        const path = join(directory, entry);
        return statSync(path).isDirectory() ? find(path) : [path];
      });
    // The path is taken relative to the temporary folder, so that folder's own name cannot take
    // part in the match. The first match wins, and no match gives null.
    const file = find(folder).find((path) => relative(folder, path).endsWith(ending));
    return file ? readFileSync(file, 'utf8') : null;
  } finally {
    // In `finally`, so the folder also goes when walking it or reading the file throws.
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * Blanks only lines that start with `//`, so a step that is commented out does not count as done.
 * A `//` after code, as in a URL, stays.
 */
const withoutLineComments = (text) => text.replace(/^\s*\/\/.*$/gm, '');

/**
 * Checks presence only: any value other than undefined passes.
 */
function trackerLicense(project) {
  const value = metaData(project.read(MANIFEST), TRACKER_LICENSE_KEY);
  return value === undefined
    ? [`${MANIFEST} lacks the <meta-data> ${TRACKER_LICENSE_KEY}, which ${TRACKER_GUIDE} asks for`]
    : [];
}

function googleServices(project) {
  const template = templateFile(project.modules, 'android-template.tar.gz', 'app/build.gradle') ?? '';
  const line = /^\s*(apply plugin: 'com\.google\.gms\.google-services')/m.exec(template)?.[1];
  // With no line to look for, the check reports that the template changed instead of passing
  // unnoticed.
  if (!line) {
    return ["Capacitor's Android template no longer applies the google-services plug-in: read its app/build.gradle"];
  }
  return withoutLineComments(project.read(APP_GRADLE)).includes(line)
    ? []
    : [`${APP_GRADLE} lacks \`${line}\` of Capacitor's Android template, which the Firebase plug-ins need`];
}

function manifestNamespaces(project) {
  // Comments go first, so that a prefix used only in a commented-out element does not count as
  // used.
  const manifest = project.read(MANIFEST).replace(/<!--[\s\S]*?-->/g, '');
  const root = /<manifest\b([^>]*)>/.exec(manifest)?.[1] ?? '';
  const declared = new Set([...root.matchAll(/\bxmlns:(\w+)=/g)].map(([, prefix]) => prefix));
  // The declarations themselves, such as `xmlns:android="…"`, also fit this pattern, so `xmlns` is
  // filtered out again. A `tools:replace="…"` under a root that declares only `xmlns:android`
  // leaves `tools` to report.
  const used = [...new Set([...manifest.matchAll(/\s(\w+):[\w-]+="/g)].map(([, prefix]) => prefix))].filter(
    (prefix) => prefix !== 'xmlns',
  );
  return used
    .filter((prefix) => !declared.has(prefix))
    .map(
      (prefix) =>
        `${MANIFEST} uses ${prefix}: attributes without declaring xmlns:${prefix} on <manifest> (the manifest merger stops)`,
    );
}

function podfileTemplate(project) {
  const template = templateFile(project.modules, 'ios-pods-template.tar.gz', 'App/Podfile') ?? '';
  const podfile = project.read(PODFILE);
  // A line is asked for only while the template still has it. It must then fill a whole line of
  // the Podfile, so `# use_frameworks!` does not count. The escaping covers just the special
  // characters of these two strings; a further entry may need more.
  return ['use_frameworks!', 'assertDeploymentTarget(installer)']
    .filter((line) => template.includes(line))
    .filter((line) => !new RegExp(`^\\s*${line.replace(/[()!]/g, '\\$&')}\\s*$`, 'm').test(podfile))
    .map((line) => `${PODFILE} lacks \`${line}\` of Capacitor's iOS template, which Capacitor's pods rely on`);
}

/** The App target's objects in the Xcode project, read with the library Capacitor's CLI uses. */
function appTarget(project) {
  const xcode = capacitorLibrary(project.modules, 'xcode');
  const pbx = xcode.project(join(project.root, PBXPROJ));
  try {
    pbx.parseSync();
  } catch (error) {
    // Only a parse failure gets this type, which `guideProblems` turns into a reported problem.
    // The first line of the parser's message is kept, so that the problem stays on one line.
    throw new UnreadableProject(`${PBXPROJ} cannot be read: ${error.message.split('\n')[0]}`);
  }
  const objects = pbx.hash.project.objects;
  // The library keeps the project file's comments beside the objects, under keys that end in
  // `_comment`; they are not objects and must be skipped.
  const section = (isa) => Object.entries(objects[isa] ?? {}).filter(([key]) => !key.endsWith('_comment'));
  const target = section('PBXNativeTarget').find(([, value]) => value.name === 'App')?.[1];
  // A target lists its phases by id only, and the kind of a phase is the section that holds this
  // id, so all sections are searched. The order of the target is kept, as `crashlyticsPhase`
  // depends on which phase is last. Without an App target the list is empty, and both checks then
  // report their step as lacking.
  const phases = (target?.buildPhases ?? []).map(({ value }) =>
    Object.keys(objects)
      .map((isa) => ({ isa, phase: objects[isa][value] }))
      .find(({ phase }) => phase && typeof phase === 'object'),
  );
  return { objects, phases: phases.filter(Boolean) };
}

/** Where a file reference of the project points, relative to the project's root. */
function fileReferencePath(project, objects, id) {
  const reference = objects.PBXFileReference?.[id];
  const groups = Object.entries(objects.PBXGroup ?? {}).filter(([key]) => !key.endsWith('_comment'));
  const parts = [reference.path ?? reference.name];
  let child = id;
  let tree = reference.sourceTree;
  // A `<group>` source tree means "relative to the enclosing group", so the loop climbs from
  // parent to parent and puts each group's path in front. A file PrivacyInfo.xcprivacy in a group
  // with path App, itself in a main group without a path, gives ios/App/App/PrivacyInfo.xcprivacy.
  while (tree === '"<group>"' || tree === '<group>') {
    const parent = groups.find(([, group]) => (group.children ?? []).some(({ value }) => value === child));
    if (!parent) {
      break;
    }
    // A group without a path only arranges files in Xcode and adds no folder.
    if (parent[1].path) {
      parts.unshift(parent[1].path);
    }
    [child, tree] = [parent[0], parent[1].sourceTree];
  }
  // Two `dirname` steps lead from project.pbxproj to ios/App, the folder that holds the Xcode
  // project. Quotes around a part belong to the project file's syntax, not to the path.
  return join(dirname(dirname(PBXPROJ)), ...parts.map((part) => String(part).replace(/^"(.*)"$/, '$1')));
}

function privacyManifestResource(project) {
  const { objects, phases } = appTarget(project);
  const resources = phases.find(({ isa }) => isa === 'PBXResourcesBuildPhase')?.phase.files ?? [];
  // The phase lists build files, and each of these points to a file reference. Ids that lead to no
  // file reference are dropped, so the lookups below can rely on one.
  const built = resources
    .map(({ value }) => objects.PBXBuildFile?.[value]?.fileRef)
    .filter((ref) => ref && objects.PBXFileReference?.[ref]);
  const manifest = built.find((ref) =>
    String(objects.PBXFileReference[ref].path ?? '')
      .replace(/"/g, '')
      .endsWith(PRIVACY_MANIFEST),
  );
  if (!manifest) {
    return [
      `${PBXPROJ}: the App target does not copy ${PRIVACY_MANIFEST} among its resources (no build file of it in its Resources phase), which App Store Connect asks for (ITMS-91053)`,
    ];
  }
  // A reference can outlive its file, so the path is also looked up on disk.
  const path = fileReferencePath(project, objects, manifest);
  return project.has(path)
    ? []
    : [`${PBXPROJ}: the App target's ${PRIVACY_MANIFEST} points at ${path}, which does not exist`];
}

function crashlyticsPhase(project) {
  const guide = project.readModule(`${CRASHLYTICS}/README.md`);
  const script = /\*\*CocoaPods:\*\*\s*```\s*\n\s*(.*FirebaseCrashlytics\/run.*)\n/.exec(guide)?.[1]?.trim();
  if (!script) {
    return [`${CRASHLYTICS}'s README no longer names the CocoaPods run script of Crashlytics: read its iOS steps`];
  }
  const { phases } = appTarget(project);
  // Only the last phase is looked at: the same script in an earlier phase is still reported.
  const last = phases.at(-1);
  // The project file stores the script with its quotes escaped. `\"` becomes `"` again so that the
  // text can be compared with the README's.
  const lastScript =
    last?.isa === 'PBXShellScriptBuildPhase' ? String(last.phase.shellScript ?? '').replace(/\\"/g, '"') : '';
  return lastScript.includes(script)
    ? []
    : [
        `${PBXPROJ}: the App target's last build phase does not run ${script}, which ${CRASHLYTICS}'s README asks for (symbols of iOS crash reports)`,
      ];
}

function barcodeMetaData(project) {
  const guide = project.readModule(`${BARCODE}/README.md`);
  // Without a match the empty array leaves `name` undefined, which the next check reports.
  const [, name, value] = /<meta-data android:name="([^"]+)" android:value="([^"]+)"\s*\/>/.exec(guide) ?? [];
  if (!name) {
    return [`${BARCODE}'s README no longer names its Android <meta-data>: read its Android steps`];
  }
  const committed = metaData(project.read(MANIFEST), name);
  // The committed value is read as a comma-separated list, so a guide value of `x` is met by `w,x`
  // but not by `wx`.
  return committed?.split(',').includes(value)
    ? []
    : [
        `${MANIFEST} lacks <meta-data android:name="${name}" android:value="${value}">, which ${BARCODE}'s README asks for`,
      ];
}

function googleSignInUrls(project) {
  const guide = project.readModule(`${SOCIAL_LOGIN}/README.md`);
  const call = /(GIDSignIn\.sharedInstance\.handle)\(url\)/.exec(guide)?.[1];
  if (!call) {
    return [`${SOCIAL_LOGIN}'s README no longer names Google sign-in's URL handler: read its iOS steps`];
  }
  // With a scene delegate, iOS hands opened URLs to the scene, not to the app delegate the guide shows.
  const scenes = project.has(SCENE_DELEGATE);
  const file = scenes ? SCENE_DELEGATE : APP_DELEGATE;
  const source = withoutLineComments(project.read(file));
  // The match runs from the method's signature to the first closing brace indented by exactly four
  // spaces, which skips the deeper braces inside. A call elsewhere in the file therefore does not
  // count, and the method must keep this indentation to be found.
  const handler = scenes
    ? /func scene\(_ scene: UIScene, openURLContexts[\s\S]*?\n {4}\}/.exec(source)?.[0]
    : /func application\(_ app: UIApplication, open url: URL[\s\S]*?\n {4}\}/.exec(source)?.[0];
  return handler?.includes(`${call}(`) && /^import GoogleSignIn$/m.test(source)
    ? []
    : [`${file} does not hand opened URLs to ${call}, which ${SOCIAL_LOGIN}'s README asks for (Google sign-in on iOS)`];
}

/** The lowest Android each installed plug-in states, as the default of its own android/build.gradle. */
function pluginMinSdks(project, packages) {
  return packages.flatMap((name) => {
    const file = `${name}/android/build.gradle`;
    // Takes the number after the colon, which applies when the app sets no level: `… ?
    // rootProject.ext.minSdkVersion : 26` gives 26. A plug-in without this file or this wording is
    // left out.
    const level = project.hasModule(file)
      ? /minSdkVersion\s+project\.hasProperty\('minSdkVersion'\)\s*\?\s*rootProject\.ext\.minSdkVersion\s*:\s*(\d+)/.exec(
          project.readModule(file),
        )?.[1]
      : undefined;
    return level ? [{ name, level: Number(level) }] : [];
  });
}

/**
 * The plug-ins that state a higher Android than the app's minimum. Gradle builds them with the
 * app's level, which hides their own; the app then runs them on Android they are not made for.
 */
export function minSdkProblems(project, packages, minSdk) {
  // An equal level passes; 26 against a minimum of 24 is reported. The null test is needed because
  // `level > null` compares with 0 and would report every plug-in.
  return pluginMinSdks(project, packages)
    .filter(({ level }) => minSdk !== null && level > minSdk)
    .map(
      ({ name, level }) =>
        `android/variables.gradle's minSdkVersion ${minSdk} is below the ${level} that ${name}'s android/build.gradle states`,
    );
}

/** The install steps of the installed plug-ins that the committed projects lack. */
export function guideProblems(project, packages) {
  const installed = new Set(packages);
  const firebase = packages.some((name) => name.startsWith('@capacitor-firebase/'));
  // Both checks parse the same Xcode project. Under one `try`, an unreadable file is reported
  // once, and any other error still goes up to the caller.
  const xcodeSteps = () => {
    try {
      return [...privacyManifestResource(project), ...(installed.has(CRASHLYTICS) ? crashlyticsPhase(project) : [])];
    } catch (error) {
      if (error instanceof UnreadableProject) {
        return [error.message];
      }
      throw error;
    }
  };
  // The namespace, Podfile and privacy manifest checks run for every project. The others wait for
  // their plug-in, as reading the README of a package that is not installed would throw.
  return [
    ...(installed.has(TRACKER) ? trackerLicense(project) : []),
    ...(firebase ? googleServices(project) : []),
    ...manifestNamespaces(project),
    ...podfileTemplate(project),
    ...xcodeSteps(),
    ...(installed.has(BARCODE) ? barcodeMetaData(project) : []),
    ...(installed.has(SOCIAL_LOGIN) ? googleSignInUrls(project) : []),
  ];
}

/**
 * Matches anywhere in a name and in any case, so `apiKey`, `api_key` and a name ending in
 * `.license` all count.
 */
const SECRET_NAME = /licen[cs]e|api[_.-]?key|secret|token|password/i;
/**
 * Has no `g` flag on purpose of use: `test` would otherwise carry its position from one file to
 * the next.
 */
const GOOGLE_API_KEY = /AIza[0-9A-Za-z_-]{35}/;

/**
 * Keys and licences written into the committed projects instead of coming from the deployment
 * values at build time: Google API keys anywhere, and a literal value for a key-named meta-data,
 * property-list entry or Gradle placeholder.
 */
export function secretProblems(project, committed, plist) {
  const problems = [];
  // Limits the reading to text formats, as the list of committed files may also name images and
  // other binaries.
  const textFiles = committed.filter((file) =>
    /(\.gradle|\.xml|\.plist|\.xcconfig|\.json|\.properties|\.pbxproj|\.swift|\.java|\.kts|Podfile)$/.test(file),
  );
  for (const file of textFiles) {
    if (GOOGLE_API_KEY.test(project.read(file))) {
      problems.push(`${file} holds a Google API key (AIza…): keys come from the deployment values at build time`);
    }
  }
  for (const file of textFiles.filter((path) => path.endsWith('AndroidManifest.xml'))) {
    const text = project.read(file).replace(/<!--[\s\S]*?-->/g, '');
    for (const [, attributes] of text.matchAll(/<meta-data\b([^>]*)>/g)) {
      const name = /android:name="([^"]*)"/.exec(attributes)?.[1] ?? '';
      const value = /android:value="([^"]*)"/.exec(attributes)?.[1];
      // The whole value must be one placeholder: `${KEY}` passes, `abc${KEY}` is reported. An
      // empty value passes too.
      if (SECRET_NAME.test(name) && value && !/^\$\{\w+\}$/.test(value)) {
        problems.push(`${file} holds a literal value for ${name}: it comes from a deployment value at build time`);
      }
    }
  }
  for (const file of textFiles.filter((path) => path.endsWith('.plist'))) {
    // `plist` is the parser that the caller hands in; its result is read as an object of keys and
    // values. Here the accepted reference is written `$(KEY)`, the form of Xcode build settings.
    for (const [key, value] of Object.entries(plist(project.read(file)))) {
      if (SECRET_NAME.test(key) && typeof value === 'string' && value && !/^\$\(\w+\)$/.test(value)) {
        problems.push(`${file} holds a literal value for ${key}: it comes from a deployment value at build time`);
      }
    }
  }
  for (const file of textFiles.filter((path) => path.endsWith('.gradle'))) {
    // Looks for a quoted text of eight or more characters without `$`, so `licenseKey =
    // 'abcd1234'` is reported, while an interpolated `"${key}"` or a shorter text is not.
    for (const [, name] of withoutLineComments(project.read(file)).matchAll(/(\w+)\s*[:=]\s*['"][^'"$]{8,}['"]/g)) {
      if (SECRET_NAME.test(name)) {
        problems.push(`${file} holds a literal value for ${name}: it comes from a deployment value at build time`);
      }
    }
  }
  return problems;
}
