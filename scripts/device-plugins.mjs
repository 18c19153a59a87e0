// Reads the plug-ins that Capacitor found for a device build and the README's table of them, and compares the two.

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

/**
 * The packages of the README's device plug-in table, as "name@version": the rows whose package cell
 * names one in backticks and whose version cell holds its version. Rows without a package (a
 * capability the project serves itself) are left out.
 */
export function readmePlugins(readme) {
  const { rows, column } = deviceTable(readme, ['Package', 'Version'], 'device plug-in table');
  const plugins = [];
  for (const row of rows) {
    const name = /`([^`]+)`/.exec(row[column.Package] ?? '')?.[1];
    if (name) {
      plugins.push(`${name}@${(row[column.Version] ?? '').trim()}`);
    }
  }
  return [...new Set(plugins)].sort();
}

/**
 * The entries of the README's table of what the native projects hold, as "kind: name": the name in
 * backticks of each row's "Entry" cell and the row's "Kind".
 */
export function readmeEntries(readme) {
  const { rows, column } = deviceTable(readme, ['Entry', 'Kind'], 'table of native project entries');
  return rows
    .map((row) => [(row[column.Kind] ?? '').trim(), /`([^`]+)`/.exec(row[column.Entry] ?? '')?.[1]])
    .filter(([kind, name]) => kind && name)
    .map(([kind, name]) => `${kind}: ${name}`)
    .sort();
}

/** The body rows, as cells, of the "Device builds" table whose header has the named columns, and their places. */
function deviceTable(readme, names, description) {
  const section = readme.split(/^## /m).find((part) => part.startsWith('Device builds'));
  if (!section) {
    throw new Error('The README has no "Device builds" section.');
  }
  const tables = section
    .split(/\r?\n(?!\|)/)
    .map((block) => block.split(/\r?\n/).filter((line) => line.startsWith('|')));
  for (const table of tables.filter((lines) => lines.length > 1)) {
    const header = cells(table[0]);
    const column = Object.fromEntries(
      names.map((name) => [name, header.findIndex((cell) => cell.toLowerCase() === name.toLowerCase())]),
    );
    if (Object.values(column).every((index) => index >= 0)) {
      return { rows: table.slice(2).map(cells), column };
    }
  }
  throw new Error(`The README's ${description} needs the columns ${names.map((name) => `"${name}"`).join(' and ')}.`);
}

function cells(row) {
  return row
    .trim()
    .replace(/^\|/, '')
    .replace(/\|$/, '')
    .split('|')
    .map((cell) => cell.trim());
}

/** What one list holds and the other lacks. */
export function compare(found, listed) {
  return {
    notListed: found.filter((plugin) => !listed.includes(plugin)),
    notFound: listed.filter((plugin) => !found.includes(plugin)),
  };
}

/** The Capacitor plug-in names that the native plug-in source looks up in Capacitor's registry. */
export function lookedUpCapacitorNames(source) {
  return [...source.matchAll(/capacitorPlugin\(\s*'([^']+)'\s*\)/g)].map((match) => match[1]);
}

/**
 * The compile and target SDK of an Android project's app module: a number written in `app/build.gradle`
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
  return { compileSdk: level('compileSdk(?:Version)?'), targetSdk: level('targetSdk(?:Version)?') };
}

/** A line for each SDK level that is missing or below the minimum. */
export function sdkShortfalls(levels, minimum) {
  return Object.entries(levels)
    .filter(([, level]) => level === null || level < minimum)
    .map(([name, level]) => `${name} is ${level ?? 'not set'}, below ${minimum}`);
}
