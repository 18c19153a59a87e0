// Fails when a template under src/app uses an Ionic element (or an Ionic router link) whose component
// its NgModule, or its own standalone component, does not import; when such an import is used by no
// template it compiles; when anything imports `IonicModule`, anything from "@ionic/angular/lazy", any
// value from the root "@ionic/angular" (whose module re-exports, and so keeps, every component), a name
// from an entry point that does not export it, from "@ionic/core" a name that an entry point of
// "@ionic/angular" offers, or a core helper (`createAnimation`) from elsewhere than
// "@ionic/core/components", where Ionic's own standalone build takes it. Each Ionic class then comes
// from its own entry point ("@ionic/angular/ion-button", …; types may come from the root), so each
// chunk carries exactly the Ionic components it draws. With --fix it adds the
// missing imports, drops the unused ones, moves each Ionic import to its entry point and formats what
// it changed; `IonicModule.forRoot` is left to be replaced by hand with `provideIonicAngular`.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const PACKAGE = '@ionic/angular';
const LAZY = `${PACKAGE}/lazy`;
const CORE_COMPONENTS = '@ionic/core/components';
// Not component entry points: the NgModule build, the shared internals and the style sheets.
const NOT_ENTRY_POINTS = new Set(['.', './package.json', './lazy', './common', './css/*']);

function typeScriptFilesUnder(folder) {
  const files = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) {
      files.push(...typeScriptFilesUnder(path));
    } else if (name.endsWith('.ts') && !name.endsWith('.d.ts')) {
      files.push(path);
    }
  }
  return files;
}

/** The value and type names that a declaration file exports, following its relative `export *`. */
function exportedNames(file) {
  const values = new Set();
  const types = new Set();
  const read = (path) => {
    const text = readFileSync(path, 'utf8');
    for (const match of text.matchAll(/export\s+(type\s+)?\{([^}]*)\}/g)) {
      for (const name of match[2].split(',')) {
        const exported = name
          .trim()
          .split(/\s+as\s+/)
          .pop();
        if (exported) {
          (match[1] ? types : values).add(exported);
        }
      }
    }
    for (const match of text.matchAll(/export declare (class|const|function|enum) (\w+)/g)) {
      values.add(match[2]);
    }
    for (const match of text.matchAll(/export (?:declare )?(interface|type) (\w+)/g)) {
      types.add(match[2]);
    }
    for (const match of text.matchAll(/export \* from '(\.[^']+)'/g)) {
      read(join(dirname(path), `${match[1]}.d.ts`));
    }
  };
  read(file);
  values.forEach((name) => types.delete(name));
  return { values, types };
}

/**
 * What "@ionic/angular" offers, read from its package: `entries` maps each value name to the entry point
 * of its own that exports it (`IonButton` → "@ionic/angular/ion-button"), `rootTypes` holds the types of
 * the root entry point.
 */
export function ionicEntryPoints(packageRoot = join(root, 'node_modules', PACKAGE)) {
  const { exports } = JSON.parse(readFileSync(join(packageRoot, 'package.json'), 'utf8'));
  const declarations = (target) => join(packageRoot, target.replace(/\.js$/, '.d.ts'));
  const entries = new Map();
  for (const [subpath, target] of Object.entries(exports)) {
    if (NOT_ENTRY_POINTS.has(subpath) || typeof target !== 'string') {
      continue;
    }
    for (const name of exportedNames(declarations(target)).values) {
      entries.set(name, `${PACKAGE}/${subpath.slice(2)}`);
    }
  }
  const rootEntry = exports['.'];
  const rootNames = exportedNames(declarations(typeof rootEntry === 'string' ? rootEntry : rootEntry.default));
  // Helpers such as `createAnimation` that the root re-exports from CORE_COMPONENTS and no entry point offers.
  const rootValues = new Set([...rootNames.values].filter((name) => !entries.has(name)));
  return { entries, rootTypes: rootNames.types, rootValues };
}

const isIonicSpecifier = (from) => from === PACKAGE || from.startsWith(`${PACKAGE}/`);

/** `ion-item-option` → `IonItemOption`. */
export function componentClassOf(tag) {
  return tag
    .split('-')
    .map((part) => part[0].toUpperCase() + part.slice(1))
    .join('');
}

/** The Ionic standalone classes that a template's markup needs. */
export function ionicClassesUsedBy(template) {
  const markup = template.replace(/<!--[\s\S]*?-->/g, '');
  const used = new Set();
  for (const match of markup.matchAll(/<([a-z][a-z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g)) {
    const [, tag, attributes] = match;
    if (tag.startsWith('ion-')) {
      used.add(componentClassOf(tag));
    }
    // Ionic's router link delegates give a routerLink its direction and animation, and ion-item its href.
    if (/(^|\s)\[?routerLink\]?\s*=/.test(attributes)) {
      used.add(tag === 'a' || tag === 'area' ? 'IonRouterLinkWithHref' : 'IonRouterLink');
    }
  }
  return used;
}

function decoratorOf(node, name) {
  for (const decorator of ts.getDecorators(node) ?? []) {
    const call = decorator.expression;
    if (ts.isCallExpression(call) && ts.isIdentifier(call.expression) && call.expression.text === name) {
      const [argument] = call.arguments;
      return argument && ts.isObjectLiteralExpression(argument) ? argument : null;
    }
  }
  return null;
}

function propertyOf(literal, name) {
  return literal.properties.find((property) => ts.isPropertyAssignment(property) && property.name.getText() === name)
    ?.initializer;
}

/** The names in an array literal, with `X.forRoot()` read as `X` and spreads of local constants followed. */
function namesIn(expression, constants) {
  if (!expression) {
    return [];
  }
  if (ts.isIdentifier(expression) && constants.has(expression.text)) {
    return namesIn(constants.get(expression.text), constants);
  }
  if (!ts.isArrayLiteralExpression(expression)) {
    return [];
  }
  return expression.elements.flatMap((element) => {
    if (ts.isSpreadElement(element)) {
      return namesIn(element.expression, constants);
    }
    if (ts.isCallExpression(element) && ts.isPropertyAccessExpression(element.expression)) {
      return [element.expression.expression.getText()];
    }
    return ts.isIdentifier(element) ? [element.text] : [];
  });
}

function templateOf(literal, file) {
  const inline = propertyOf(literal, 'template');
  if (inline && (ts.isStringLiteral(inline) || ts.isNoSubstitutionTemplateLiteral(inline))) {
    return inline.text;
  }
  const url = propertyOf(literal, 'templateUrl');
  if (url && ts.isStringLiteral(url)) {
    const path = resolve(dirname(file), url.text);
    return existsSync(path) ? readFileSync(path, 'utf8') : '';
  }
  return '';
}

/** The names an import declaration brings in, each marked when it is imported as a type only. */
function importedNames(statement) {
  const clause = statement.importClause;
  const bindings = clause?.namedBindings;
  if (!bindings || !ts.isNamedImports(bindings)) {
    return [];
  }
  return bindings.elements.map((element) => ({
    name: element.name.text,
    imported: (element.propertyName ?? element.name).text,
    typeOnly: clause.isTypeOnly || element.isTypeOnly,
  }));
}

const isCoreImport = (statement) =>
  ts.isImportDeclaration(statement) &&
  ts.isStringLiteral(statement.moduleSpecifier) &&
  /^@ionic\/core(\/|$)/.test(statement.moduleSpecifier.text) &&
  !!statement.importClause?.namedBindings &&
  ts.isNamedImports(statement.importClause.namedBindings);

const isIonicImport = (statement) =>
  ts.isImportDeclaration(statement) &&
  ts.isStringLiteral(statement.moduleSpecifier) &&
  isIonicSpecifier(statement.moduleSpecifier.text);

/** Why an import of "@ionic/angular" or one of its entry points is wrong, if it is. */
function wrongIonicImports(statement, { entries, rootValues }) {
  if (isCoreImport(statement)) {
    const from = statement.moduleSpecifier.text;
    const offered = importedNames(statement).filter(
      ({ imported, typeOnly }) =>
        !typeOnly && (entries.has(imported) || (rootValues.has(imported) && from !== CORE_COMPONENTS)),
    );
    return offered.length
      ? [
          `imports from "${from}" what comes from elsewhere; import ${offered
            .map(({ imported }) => `${imported} from "${entries.get(imported) ?? CORE_COMPONENTS}"`)
            .join(', ')}`,
        ]
      : [];
  }
  if (!isIonicImport(statement)) {
    return [];
  }
  const from = statement.moduleSpecifier.text;
  if (from === LAZY) {
    return [`imports from "${LAZY}"; use the entry point of each component`];
  }
  const clause = statement.importClause;
  if (clause && (clause.name || (clause.namedBindings && !ts.isNamedImports(clause.namedBindings)))) {
    return [`imports "${from}" whole; import each name from its own entry point`];
  }
  const misplaced = importedNames(statement).filter(({ imported, typeOnly }) =>
    from === PACKAGE ? !typeOnly : entries.get(imported) !== from,
  );
  if (!misplaced.length) {
    return [];
  }
  const where = misplaced.map(({ imported }) => {
    const entry = entries.get(imported) ?? (rootValues.has(imported) ? CORE_COMPONENTS : undefined);
    return entry ? `${imported} from "${entry}"` : `${imported} as a type from "${PACKAGE}"`;
  });
  return [`imports from "${from}" what comes from elsewhere; import ${where.join(', ')}`];
}

/** Every NgModule and component of the files, with what it declares, imports and exports. */
function readUnits(files, ionic) {
  const components = new Map();
  const units = [];
  const wrongImports = [];
  const moduleMentions = [];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    if (/\bIonicModule\b/.test(text)) {
      moduleMentions.push(file);
    }
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const constants = new Map();
    for (const statement of source.statements) {
      if (ts.isVariableStatement(statement)) {
        for (const declaration of statement.declarationList.declarations) {
          if (ts.isIdentifier(declaration.name) && declaration.initializer) {
            constants.set(declaration.name.text, declaration.initializer);
          }
        }
      }
      for (const reason of wrongIonicImports(statement, ionic)) {
        const line = source.getLineAndCharacterOfPosition(statement.getStart()).line + 1;
        wrongImports.push({ file, line, reason });
      }
    }
    for (const statement of source.statements) {
      if (!ts.isClassDeclaration(statement) || !statement.name) {
        continue;
      }
      const component = decoratorOf(statement, 'Component');
      const module = decoratorOf(statement, 'NgModule');
      const literal = component ?? module;
      if (!literal) {
        continue;
      }
      const standaloneFlag = propertyOf(literal, 'standalone');
      const unit = {
        name: statement.name.text,
        file,
        source,
        literal,
        kind: module ? 'module' : 'component',
        standalone: !!component && standaloneFlag?.kind !== ts.SyntaxKind.FalseKeyword,
        template: component ? templateOf(literal, file) : '',
        declarations: namesIn(propertyOf(literal, 'declarations'), constants),
        imports: namesIn(propertyOf(literal, 'imports'), constants),
        exports: namesIn(propertyOf(literal, 'exports'), constants),
      };
      if (component) {
        components.set(unit.name, unit);
      }
      // A unit that allows unknown elements draws made-up ones, or Ionic's without their Angular side, on purpose.
      const allowsUnknown = namesIn(propertyOf(literal, 'schemas'), constants).includes('CUSTOM_ELEMENTS_SCHEMA');
      if ((module || unit.standalone) && !allowsUnknown) {
        units.push(unit);
      }
    }
  }
  return { components, units, wrongImports, moduleMentions };
}

/** What each module or standalone component lacks, and the Ionic imports it carries for nothing. */
export function findProblems(files, ionic = ionicEntryPoints()) {
  const known = ionic.entries;
  const { components, units, wrongImports, moduleMentions } = readUnits(files, ionic);
  const problems = [];
  for (const unit of units) {
    const templates =
      unit.kind === 'module' ? unit.declarations.map((name) => components.get(name)?.template ?? '') : [unit.template];
    const needed = new Set(templates.flatMap((template) => [...ionicClassesUsedBy(template)]));
    const imported = new Set(unit.imports);
    const missing = [...needed].filter((name) => !imported.has(name)).sort();
    const unknown = missing.filter((name) => !known.has(name));
    const unused = unit.imports.filter(
      (name) => known.has(name) && name.startsWith('Ion') && !needed.has(name) && !unit.exports.includes(name),
    );
    const legacy = unit.imports.includes('IonicModule') || unit.exports.includes('IonicModule');
    if (missing.length || unused.length || legacy) {
      problems.push({ unit, missing: missing.filter((name) => known.has(name)), unknown, unused, legacy });
    }
  }
  return { problems, wrongImports, moduleMentions };
}

function describe(problem) {
  const where = `${relative(root, problem.unit.file)} (${problem.unit.name})`;
  const parts = [];
  if (problem.legacy) {
    parts.push('imports IonicModule');
  }
  if (problem.missing.length) {
    parts.push(`lacks ${problem.missing.join(', ')}`);
  }
  if (problem.unknown.length) {
    parts.push(`uses elements Ionic does not export: ${problem.unknown.join(', ')}`);
  }
  if (problem.unused.length) {
    parts.push(`imports ${problem.unused.join(', ')} that no template of it uses`);
  }
  return `${where}: ${parts.join('; ')}`;
}

/** Applies text edits, last first, so that earlier positions stay valid. */
function applyEdits(text, edits) {
  return [...edits]
    .sort((a, b) => b.start - a.start)
    .reduce((out, e) => out.slice(0, e.start) + e.text + out.slice(e.end), text);
}

/** An array literal's text with some names taken out and others added at its end. */
function rewrittenArray(array, drop, add) {
  const kept = array.elements.filter((element) => !(ts.isIdentifier(element) && drop.has(element.text)));
  return `[${[...kept.map((element) => element.getText()), ...add].join(', ')}]`;
}

function fixFile(file, problems, ionic) {
  let text = readFileSync(file, 'utf8');
  const edits = [];
  const added = new Set();
  const removed = new Set();
  for (const { unit, missing, unused, legacy } of problems) {
    const drop = new Set([...unused, ...(legacy ? ['IonicModule'] : [])]);
    drop.forEach((name) => removed.add(name));
    missing.forEach((name) => added.add(name));
    for (const key of ['imports', 'exports']) {
      const array = propertyOf(unit.literal, key);
      const add = key === 'imports' ? missing : [];
      if (array && ts.isArrayLiteralExpression(array)) {
        edits.push({ start: array.getStart(), end: array.getEnd(), text: rewrittenArray(array, drop, add) });
      } else if (!array && add.length) {
        const start = unit.literal.getStart() + 1;
        edits.push({ start, end: start, text: ` ${key}: [${add.join(', ')}],` });
      }
    }
  }
  text = applyEdits(text, edits);
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const stillUsed = (name) => new RegExp(`\\b${name}\\b`).test(text.replace(/^import[^;]*;/gm, ''));
  // A default, namespace or bare import is left where it is, to be reported.
  const ionicImports = source.statements.filter(
    (statement) =>
      isIonicImport(statement) &&
      !statement.importClause?.name &&
      !!statement.importClause?.namedBindings &&
      ts.isNamedImports(statement.importClause.namedBindings),
  );
  // Specifier → the names it gives, written `type X` for a type; unknown values stay on the root, to be reported.
  const targets = new Map();
  const give = (from, name) => targets.set(from, new Set([...(targets.get(from) ?? []), name]));
  const place = ({ name, imported, typeOnly }) => {
    const alias = name === imported ? name : `${imported} as ${name}`;
    const entry =
      ionic.entries.get(imported) ?? (!typeOnly && ionic.rootValues.has(imported) ? CORE_COMPONENTS : undefined);
    if (typeOnly || (!entry && ionic.rootTypes.has(imported))) {
      give(PACKAGE, `type ${alias}`);
    } else {
      give(entry ?? PACKAGE, alias);
    }
  };
  for (const statement of ionicImports) {
    importedNames(statement)
      .filter(({ name }) => !removed.has(name) || stillUsed(name))
      .forEach(place);
  }
  added.forEach((name) => place({ name, imported: name, typeOnly: false }));
  const lines = [...targets.keys()].sort().map((from) => {
    const names = [...targets.get(from)].sort((a, b) => a.replace(/^type /, '').localeCompare(b.replace(/^type /, '')));
    const allTypes = names.every((name) => name.startsWith('type '));
    const list = allTypes ? names.map((name) => name.slice('type '.length)) : names;
    return `import ${allTypes ? 'type ' : ''}{ ${list.join(', ')} } from '${from}';`;
  });
  const block = lines.join('\n');
  const importEdits = ionicImports.slice(1).map((statement) => ({
    start: statement.getFullStart(),
    end: statement.getEnd(),
    text: '',
  }));
  if (ionicImports.length) {
    importEdits.push({ start: ionicImports[0].getStart(), end: ionicImports[0].getEnd(), text: block });
  } else if (block) {
    // Among the package imports, in the order of their names, before the app's own.
    const imports = source.statements.filter((statement) => ts.isImportDeclaration(statement));
    const next = imports.find((statement) => {
      const from = statement.moduleSpecifier.text;
      return from.startsWith('.') || from > PACKAGE;
    });
    const after = imports.filter((statement) => !statement.moduleSpecifier.text.startsWith('.')).pop();
    if (next && !(next.moduleSpecifier.text.startsWith('.') && after)) {
      importEdits.push({ start: next.getStart(), end: next.getStart(), text: `${block}\n` });
    } else if (after) {
      importEdits.push({ start: after.getEnd(), end: after.getEnd(), text: `\n${block}` });
    } else {
      importEdits.push({ start: 0, end: 0, text: `${block}\n\n` });
    }
  }
  writeFileSync(file, applyEdits(text, importEdits));
}

function main() {
  const fix = process.argv.includes('--fix');
  const folders = process.argv.slice(2).filter((argument) => !argument.startsWith('--'));
  const files = (folders.length ? folders : ['src']).flatMap((folder) => typeScriptFilesUnder(resolve(root, folder)));
  const ionic = ionicEntryPoints();
  const { problems, wrongImports, moduleMentions } = findProblems(files, ionic);
  if (fix) {
    const byFile = new Map();
    for (const problem of problems) {
      byFile.set(problem.unit.file, [...(byFile.get(problem.unit.file) ?? []), problem]);
    }
    for (const { file } of wrongImports) {
      byFile.set(file, byFile.get(file) ?? []);
    }
    for (const [file, fileProblems] of byFile) {
      fixFile(file, fileProblems, ionic);
    }
    if (byFile.size) {
      execFileSync('npx', ['prettier', '--write', ...byFile.keys()], { cwd: root, stdio: 'ignore' });
    }
    console.log(`Rewrote ${byFile.size} files.`);
  }
  const left = fix ? findProblems(files, ionic) : { problems, wrongImports, moduleMentions };
  for (const problem of left.problems) {
    console.error(describe(problem));
  }
  for (const file of left.moduleMentions) {
    console.error(`${relative(root, file)}: mentions IonicModule; use the components and provideIonicAngular.`);
  }
  for (const { file, line, reason } of left.wrongImports) {
    console.error(`${relative(root, file)}:${line}: ${reason}.`);
  }
  if (left.problems.length || left.wrongImports.length || left.moduleMentions.length) {
    if (!fix) {
      console.error('Run `node scripts/check-ionic-imports.mjs --fix` to mend the imports it can.');
    }
    process.exitCode = 1;
  } else if (!fix) {
    console.log(`Ionic imports match the templates in ${files.length} files.`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main();
}
