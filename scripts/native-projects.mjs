// Reads what the committed native projects declare: the Android manifests' permissions, the iOS
// property lists, the Podfile, the Xcode project's build settings and the plug-ins' own files. The
// files are the ones `cap add` and the plug-ins wrote, so a comment-free reading of their elements is
// enough for them; property lists are read with the library Capacitor's CLI uses.
import { createRequire } from 'node:module';

const withoutComments = (xml) => xml.replace(/<!--[\s\S]*?-->/g, '');

const PERMISSION = /<uses-permission(?:-sdk-23)?\b([^>]*)>/g;
const attribute = (attributes, name) => new RegExp(`\\b${name}="([^"]*)"`).exec(attributes)?.[1];

/** The permissions a manifest asks for, and those it removes from what libraries add (`tools:node="remove"`). */
export function manifestPermissions(manifest) {
  const declared = [];
  const removed = [];
  for (const [, attributes] of withoutComments(manifest).matchAll(PERMISSION)) {
    const name = attribute(attributes, 'android:name');
    if (name) {
      (attribute(attributes, 'tools:node') === 'remove' ? removed : declared).push(name);
    }
  }
  return { declared, removed };
}

/** The permissions of the merged manifest: the app's own and every library's, less what the app removes. */
export function mergedPermissions(appManifest, libraryManifests) {
  const app = manifestPermissions(appManifest);
  const all = new Set([...app.declared, ...libraryManifests.flatMap((text) => manifestPermissions(text).declared)]);
  app.removed.forEach((name) => all.delete(name));
  return [...all].sort();
}

/** The permissions each Android entry kind compares, as "Android permission: name". */
export function androidPermissions(manifest) {
  return manifestPermissions(manifest).declared.map((name) => `Android permission: ${name}`);
}

/** The attributes of a manifest's `<application>` element. */
export function applicationAttributes(manifest) {
  const attributes = /<application\b([^>]*)>/.exec(withoutComments(manifest))?.[1] ?? '';
  return Object.fromEntries([...attributes.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, name, value]) => [name, value]));
}

/** The value of a `<meta-data>` of the manifest, or undefined. */
export function metaData(manifest, name) {
  for (const [, attributes] of withoutComments(manifest).matchAll(/<meta-data\b([^>]*)>/g)) {
    if (attribute(attributes, 'android:name') === name) {
      return attribute(attributes, 'android:value');
    }
  }
  return undefined;
}

/** The domains that each section ("cloud-backup", "device-transfer") of data extraction rules excludes. */
export function dataExtractionExclusions(rules) {
  const text = withoutComments(rules);
  return Object.fromEntries(
    ['cloud-backup', 'device-transfer'].map((section) => {
      const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(text)?.[1] ?? '';
      const domains = [...body.matchAll(/<exclude\b([^>]*)>/g)]
        .filter(([, attributes]) => ['.', ''].includes(attribute(attributes, 'path') ?? ''))
        .map(([, attributes]) => attribute(attributes, 'domain'));
      return [section, domains];
    }),
  );
}

// Capacitor's CLI reads property lists with these libraries; the check reads them alike.
const requireFromCli = createRequire(createRequire(import.meta.url).resolve('@capacitor/cli/package.json'));
const plistLibrary = requireFromCli('plist');
const { DOMParser } = createRequire(requireFromCli.resolve('plist'))('@xmldom/xmldom');

/** A property list that cannot be read, with the place and the fault. */
export class PropertyListError extends Error {}

/**
 * The top-level dictionary of a property list in the XML form that Xcode writes. Fails with a
 * `PropertyListError` naming the line and the fault when the text is not well-formed or its top
 * level is not a dictionary.
 */
export function plist(text) {
  const faults = [];
  const onError = (level, message, context) => {
    const line = context?.locator?.lineNumber;
    if (level !== 'warning') {
      faults.push(`${line ? `line ${line}: ` : ''}${message.split('\n')[0].trim()}`);
    }
  };
  try {
    new DOMParser({ onError }).parseFromString(text, 'text/xml');
  } catch (error) {
    faults.push(...(faults.length ? [] : [error.message]));
  }
  if (faults.length) {
    throw new PropertyListError(faults[0]);
  }
  let value;
  try {
    value = plistLibrary.parse(text);
  } catch (error) {
    throw new PropertyListError(error.message);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new PropertyListError('its top level is not a dictionary');
  }
  return value;
}

/** The purpose strings and background modes of an `Info.plist`, as "iOS purpose string: key" and "iOS background mode: mode". */
export function infoPlistEntries(infoPlist) {
  const dict = plist(infoPlist);
  return [
    ...Object.keys(dict)
      .filter((key) => /^NS\w+UsageDescription$/.test(key))
      .map((key) => `iOS purpose string: ${key}`),
    ...(dict.UIBackgroundModes ?? []).map((mode) => `iOS background mode: ${String(mode).trim()}`),
  ];
}

/** The purpose strings of an `Info.plist` that say nothing. */
export function emptyPurposeStrings(infoPlist) {
  return Object.entries(plist(infoPlist))
    .filter(([key, text]) => /^NS\w+UsageDescription$/.test(key) && !(typeof text === 'string' && text.trim()))
    .map(([key]) => key);
}

/** The capabilities an entitlements file grants, as "iOS entitlement: key". */
export function entitlements(text) {
  return Object.keys(plist(text)).map((key) => `iOS entitlement: ${key}`);
}

/**
 * A Podfile without the plug-in list that `cap sync` writes between `def capacitor_pods` and its
 * `end`, so that what is left is what we wrote.
 */
export function podfileWithoutPluginList(podfile) {
  return podfile.replace(/^def capacitor_pods\n[\s\S]*?^end\n/m, 'def capacitor_pods\nend\n');
}

/** The iOS version a Podfile's `platform :ios` names, or null. */
export function podfilePlatform(podfile) {
  return /^\s*platform\s+:ios\s*,\s*['"]([\d.]+)['"]/m.exec(podfile)?.[1] ?? null;
}

/** The pods the App target adds beside the sync's plug-in list. */
export function podfileOwnPods(podfile) {
  const target = /^target\s+'App'\s+do\n([\s\S]*?)^end\n/m.exec(podfileWithoutPluginList(podfile))?.[1] ?? '';
  return [...target.matchAll(/^\s*pod\s+'([^']+)'/gm)].map(([, name]) => name);
}

/** The iOS deployment target a podspec states, or null. */
export function podspecDeploymentTarget(podspec) {
  return /\.(?:ios\.)?deployment_target\s*=\s*['"]([\d.]+)['"]/.exec(podspec)?.[1] ?? null;
}

/** Compares dotted version numbers: negative, zero or positive. */
export function compareVersions(a, b) {
  const parts = (text) => text.split('.').map(Number);
  const [x, y] = [parts(a), parts(b)];
  for (let index = 0; index < Math.max(x.length, y.length); index++) {
    const difference = (x[index] ?? 0) - (y[index] ?? 0);
    if (difference) {
      return difference;
    }
  }
  return 0;
}

/**
 * The build configurations of an Xcode project, by owner ("project" or the target's name): each with
 * its name, the name of its base configuration file and its build settings as written.
 */
export function xcodeConfigurations(pbxproj) {
  const configurations = new Map();
  for (const [, id, body] of pbxproj.matchAll(
    /^\t\t(\w{24}) \/\* [^*]+ \*\/ = \{\n\t\t\tisa = XCBuildConfiguration;\n([\s\S]*?)^\t\t\};/gm,
  )) {
    const settingsText = /buildSettings = \{\n([\s\S]*?)^\t\t\t\};/m.exec(body)?.[1] ?? '';
    const settings = Object.fromEntries(
      [...settingsText.matchAll(/^\t\t\t\t("?[\w[\]=,*]+"?) = ([^;]*(?:\([\s\S]*?\))?);$/gm)].map(([, key, value]) => [
        key.replace(/"/g, ''),
        value.trim().replace(/^"(.*)"$/, '$1'),
      ]),
    );
    configurations.set(id, {
      name: /^\t\t\tname = (\w+);/m.exec(body)?.[1],
      base: /baseConfigurationReference = \w{24} \/\* (.+?) \*\/;/.exec(body)?.[1] ?? null,
      settings,
    });
  }
  const owners = {};
  for (const [, owner, body] of pbxproj.matchAll(
    /\/\* Build configuration list for (?:PBXProject|PBXNativeTarget) "([^"]+)" \*\/ = \{\n\t\t\tisa = XCConfigurationList;\n\t\t\tbuildConfigurations = \(\n([\s\S]*?)\);/g,
  )) {
    const key =
      pbxproj.includes(`Build configuration list for PBXProject "${owner}" */ = {`) && !owners.project
        ? 'project'
        : owner;
    owners[key] = [...body.matchAll(/(\w{24}) \/\*/g)].map(([, id]) => configurations.get(id)).filter(Boolean);
  }
  return owners;
}

/** The names of the build phases of a target and the files of its resources phase. */
export function xcodeTargetPhases(pbxproj, target) {
  const body =
    new RegExp(
      `/\\* ${target} \\*/ = \\{\\n\\t\\t\\tisa = PBXNativeTarget;[\\s\\S]*?buildPhases = \\(\\n([\\s\\S]*?)\\);`,
    ).exec(pbxproj)?.[1] ?? '';
  const phases = [...body.matchAll(/\w{24} \/\* (.+?) \*\//g)].map(([, name]) => name);
  const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(\n([\s\S]*?)\);/.exec(pbxproj)?.[1] ?? '';
  return { phases, resources: [...resources.matchAll(/\/\* (.+?) in Resources \*\//g)].map(([, name]) => name) };
}

/** The shell script of a named build phase, unescaped, or null. */
export function xcodeShellScript(pbxproj, name) {
  const escaped = new RegExp(
    `/\\* ${name.replace(/[[\]]/g, '\\$&')} \\*/ = \\{[\\s\\S]*?shellScript = "((?:[^"\\\\]|\\\\.)*)";`,
  ).exec(pbxproj)?.[1];
  return escaped === undefined ? null : escaped.replace(/\\n/g, '\n').replace(/\\"/g, '"').replace(/\\\\/g, '\\');
}

/** The modules of `cordova.plugins.diagnostic` that its installed plugin.xml keeps. */
export function enabledDiagnosticModules(pluginXml) {
  return [...new Set([...pluginXml.matchAll(/<!--BEGIN_MODULE (\w+)-->(?!<!--)/g)].map(([, module]) => module))].sort();
}

/** The modules that config.xml's preference names for the diagnostic plug-in's install script. */
export function configuredDiagnosticModules(configXml) {
  const value = /<preference\s+name="cordova\.plugins\.diagnostic\.modules"\s+value="([^"]*)"/.exec(
    withoutComments(configXml),
  )?.[1];
  return value === undefined ? null : value.split(/\s+/).filter(Boolean).sort();
}

/** A privacy manifest's tracking flag, tracking domains and required-reason categories with their reasons. */
export function privacyManifest(text) {
  const dict = plist(text);
  return {
    tracking: dict.NSPrivacyTracking,
    trackingDomains: dict.NSPrivacyTrackingDomains ?? [],
    categories: Object.fromEntries(
      (dict.NSPrivacyAccessedAPITypes ?? []).map((entry) => [
        entry.NSPrivacyAccessedAPIType,
        entry.NSPrivacyAccessedAPITypeReasons ?? [],
      ]),
    ),
  };
}
