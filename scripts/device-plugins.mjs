// Reads the plug-ins that Capacitor found for a device build, the plug-in names the app looks up, the
// Android SDK levels, and writes the README's tables of what the native projects hold.

const FOUND = /^\[info\] Found (\d+) (Capacitor|Cordova) plugins? for android:$/;

/** The plug-ins of the last "Found N … plugins" lists that `cap sync` printed, as "name@version". */
export function foundPlugins(output) {
  const lists = { Capacitor: [], Cordova: [] };
  const lines = output.split(/\r?\n/);
  for (let index = 0; index < lines.length; index++) {
    const match = FOUND.exec(lines[index].trim());
    if (!match) {
      continue;
    }
    const [, count, kind] = match;
    const list = [];
    while (index + 1 < lines.length && /^\s+\S+@\S+$/.test(lines[index + 1])) {
      list.push(lines[++index].trim());
    }
    if (list.length !== Number(count)) {
      throw new Error(`Capacitor announced ${count} ${kind} plug-ins but listed ${list.length}.`);
    }
    lists[kind] = list;
  }
  return [...lists.Capacitor, ...lists.Cordova].sort();
}

/** What one list holds and the other lacks. */
export function compare(found, listed) {
  return {
    notListed: found.filter((plugin) => !listed.includes(plugin)),
    notFound: listed.filter((plugin) => !found.includes(plugin)),
  };
}

const LOOKUP = /\b(?:capacitorPlugin|registerPlugin|isPluginAvailable)\s*(?:<[^>]*>)?\(\s*([^,)]+?)\s*[,)]/g;

/**
 * The Capacitor plug-in names that a source file looks up in Capacitor's registry: written out, or
 * given by a constant of the same file (`static readonly PLUGIN_NAME = 'X'`, `const NAME = 'X'`).
 * A name the file does not spell out is listed under `unresolved`.
 */
export function lookedUpCapacitorNames(source) {
  const names = [];
  const unresolved = [];
  for (const [, argument] of source.matchAll(LOOKUP)) {
    const literal = /^(['"`])([^'"`$]+)\1$/.exec(argument);
    if (literal) {
      names.push(literal[2]);
      continue;
    }
    const constant = /^(?:[\w.]+\.)?(\w+)$/.exec(argument)?.[1];
    const value = constant
      ? new RegExp(`\\b${constant}\\s*(?::\\s*\\w+\\s*)?=\\s*(['"])([^'"]+)\\1`).exec(source)?.[2]
      : undefined;
    if (value) {
      names.push(value);
    } else {
      unresolved.push(argument);
    }
  }
  return { names, unresolved };
}

/**
 * The minimum, compile and target SDK of an Android project's app module: a number written in `app/build.gradle`
 * itself, or the `rootProject.ext` value of `variables.gradle` it names. Null for a level it does not set.
 */
export function androidSdkLevels(appBuildGradle, variablesGradle) {
  const variables = new Map(
    [...variablesGradle.matchAll(/^\s*(\w+)\s*=\s*(\d+)\s*$/gm)].map(([, name, value]) => [name, Number(value)]),
  );
  const level = (setting) => {
    const value = new RegExp(`^\\s*${setting}\\s*(?:=\\s*)?(rootProject\\.ext\\.(\\w+)|\\d+)\\s*$`, 'm').exec(
      appBuildGradle,
    );
    if (!value) {
      return null;
    }
    return value[2] ? (variables.get(value[2]) ?? null) : Number(value[1]);
  };
  return {
    minSdk: level('minSdk(?:Version)?'),
    compileSdk: level('compileSdk(?:Version)?'),
    targetSdk: level('targetSdk(?:Version)?'),
  };
}

/** A line for each SDK level that is missing or below the minimum. */
export function sdkShortfalls(levels, minimum) {
  return Object.entries(levels)
    .filter(([, level]) => level === null || level < minimum)
    .map(([name, level]) => `${name} is ${level ?? 'not set'}, below ${minimum}`);
}

const cell = (text) => String(text ?? '').replace(/\|/g, '\\|');
const table = (header, rows) =>
  [header, header.map(() => '---'), ...rows].map((row) => `| ${row.map(cell).join(' | ')} |`).join('\n');

/** The README's tables of the device plug-ins and of the projects' entries, from the expected lists. */
export function readmeTables({ plugins, entries, mavenLibraries, requiredReasonApis }, versions) {
  const pluginRows = plugins.map((plugin) => [
    plugin.capability,
    plugin.lookup,
    plugin.package ? `\`${plugin.package}\`` : plugin.note,
    plugin.package ? (versions[plugin.package] ?? '') : '',
    plugin.configured ?? '',
    plugin.release ?? '',
  ]);
  const entryRows = entries.map((entry) => [
    `\`${entry.entry}\``,
    entry.kind,
    entry.capability,
    entry.setIn,
    entry.askedBy,
  ]);
  const mavenRows = mavenLibraries.map((library) => [library.library, library.plugin, library.adds]);
  const reasonRows = requiredReasonApis.map((api) => [`\`${api.category}\``, `\`${api.reason}\``, api.why]);
  return [
    table(
      ['Capability', 'Name the app looks up', 'Package', 'Version', 'Configured in', 'A release needs'],
      pluginRows,
    ),
    table(['Entry', 'Kind', 'Capability', 'Set in', 'Asked for by'], entryRows),
    table(['Library (through Maven)', 'Brought by', 'Adds'], mavenRows),
    table(['Required-reason API (when a plug-in uses it)', 'Reason declared', 'For'], reasonRows),
  ];
}

export const README_START =
  '<!-- Written by `node scripts/check-device-plugins.mjs --readme` from scripts/device-expectations.mjs. -->';
export const README_END = '<!-- End of the written tables. -->';

/** The README with its written block replaced by `block`; fails when the markers are missing. */
export function withReadmeBlock(readme, block) {
  const start = readme.indexOf(README_START);
  const end = readme.indexOf(README_END);
  if (start < 0 || end < start) {
    throw new Error('The README\'s "Device builds" section lacks the markers of its written tables.');
  }
  return `${readme.slice(0, start)}${README_START}\n\n${block}\n\n${readme.slice(end)}`;
}
