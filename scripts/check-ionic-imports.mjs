// Fails when a template under src/app uses an Ionic element (or an Ionic router link) whose standalone
// component its NgModule, or its own standalone component, does not import; when such an import is
// used by no template it compiles; when anything still imports `IonicModule` or from "@ionic/angular"
// instead of "@ionic/angular/standalone". Each chunk then carries exactly the Ionic components it draws.
// With --fix it adds the missing imports, drops the unused ones, rewrites "@ionic/angular" imports and
// formats what it changed; `IonicModule.forRoot` is left to be replaced by hand with `provideIonicAngular`.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const STANDALONE = '@ionic/angular/standalone';
const MODULES_PACKAGE = '@ionic/angular';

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

/** The class names that "@ionic/angular/standalone" exports, read from its type declarations. */
export function standaloneExports(packageRoot = join(root, 'node_modules', MODULES_PACKAGE, 'standalone')) {
  const names = new Set();
  const read = (file) => {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/export\s*\{([^}]*)\}/g)) {
      match[1].split(',').forEach((name) =>
        names.add(
          name
            .trim()
            .split(/\s+as\s+/)
            .pop(),
        ),
      );
    }
    for (const match of text.matchAll(/export declare class (\w+)/g)) {
      names.add(match[1]);
    }
    for (const match of text.matchAll(/export \* from '([^']+)'/g)) {
      read(join(dirname(file), `${match[1]}.d.ts`));
    }
  };
  read(join(packageRoot, 'index.d.ts'));
  names.delete('');
  return names;
}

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

/** Every NgModule and component of the files, with what it declares, imports and exports. */
function readUnits(files) {
  const components = new Map();
  const units = [];
  const importsFromModules = [];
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
      if (
        ts.isImportDeclaration(statement) &&
        ts.isStringLiteral(statement.moduleSpecifier) &&
        statement.moduleSpecifier.text === MODULES_PACKAGE
      ) {
        importsFromModules.push({ file, line: source.getLineAndCharacterOfPosition(statement.getStart()).line + 1 });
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
  return { components, units, importsFromModules, moduleMentions };
}

/** What each module or standalone component lacks, and the Ionic imports it carries for nothing. */
export function findProblems(files, known = standaloneExports()) {
  const { components, units, importsFromModules, moduleMentions } = readUnits(files);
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
  return { problems, importsFromModules, moduleMentions };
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

function fixFile(file, problems) {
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
  const importEdits = [];
  let standaloneImport;
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) {
      continue;
    }
    const from = statement.moduleSpecifier.text;
    if (from !== STANDALONE && from !== MODULES_PACKAGE) {
      continue;
    }
    const bindings = statement.importClause?.namedBindings;
    const names = bindings && ts.isNamedImports(bindings) ? bindings.elements.map((element) => element.getText()) : [];
    const kept = names.filter((name) => !removed.has(name) || stillUsed(name));
    if (from === STANDALONE && !standaloneImport) {
      standaloneImport = { statement, names: kept };
    } else {
      (standaloneImport ??= { statement: null, names: [] }).names.push(...kept);
      importEdits.push({ start: statement.getFullStart(), end: statement.getEnd(), text: '' });
      continue;
    }
  }
  const names = [...new Set([...(standaloneImport?.names ?? []), ...added])].sort();
  const line = names.length ? `import { ${names.join(', ')} } from '${STANDALONE}';` : '';
  if (standaloneImport?.statement) {
    importEdits.push({
      start: standaloneImport.statement.getStart(),
      end: standaloneImport.statement.getEnd(),
      text: line,
    });
  } else if (line) {
    // Among the package imports, in the order of their names, before the app's own.
    const imports = source.statements.filter((statement) => ts.isImportDeclaration(statement));
    const next = imports.find((statement) => {
      const from = statement.moduleSpecifier.text;
      return from.startsWith('.') || from > STANDALONE;
    });
    const after = imports.filter((statement) => !statement.moduleSpecifier.text.startsWith('.')).pop();
    if (next && !(next.moduleSpecifier.text.startsWith('.') && after)) {
      importEdits.push({ start: next.getStart(), end: next.getStart(), text: `${line}\n` });
    } else if (after) {
      importEdits.push({ start: after.getEnd(), end: after.getEnd(), text: `\n${line}` });
    } else {
      importEdits.push({ start: 0, end: 0, text: `${line}\n\n` });
    }
  }
  writeFileSync(file, applyEdits(text, importEdits));
}

function main() {
  const fix = process.argv.includes('--fix');
  const folders = process.argv.slice(2).filter((argument) => !argument.startsWith('--'));
  const files = (folders.length ? folders : ['src']).flatMap((folder) => typeScriptFilesUnder(resolve(root, folder)));
  const { problems, importsFromModules, moduleMentions } = findProblems(files);
  if (fix) {
    const byFile = new Map();
    for (const problem of problems) {
      byFile.set(problem.unit.file, [...(byFile.get(problem.unit.file) ?? []), problem]);
    }
    for (const { file } of importsFromModules) {
      byFile.set(file, byFile.get(file) ?? []);
    }
    for (const [file, fileProblems] of byFile) {
      fixFile(file, fileProblems);
    }
    if (byFile.size) {
      execFileSync('npx', ['prettier', '--write', ...byFile.keys()], { cwd: root, stdio: 'ignore' });
    }
    const left = findProblems(files);
    left.problems.forEach((problem) => console.error(describe(problem)));
    console.log(`Rewrote ${byFile.size} files.`);
    left.moduleMentions.forEach((file) => console.error(`${relative(root, file)}: mentions IonicModule.`));
    process.exitCode = left.problems.length || left.importsFromModules.length || left.moduleMentions.length ? 1 : 0;
    return;
  }
  for (const problem of problems) {
    console.error(describe(problem));
  }
  for (const file of moduleMentions) {
    console.error(
      `${relative(root, file)}: mentions IonicModule; use the standalone components and provideIonicAngular.`,
    );
  }
  for (const { file, line } of importsFromModules) {
    console.error(`${relative(root, file)}:${line}: imports from "${MODULES_PACKAGE}"; use "${STANDALONE}".`);
  }
  if (problems.length || importsFromModules.length || moduleMentions.length) {
    console.error('Run `node scripts/check-ionic-imports.mjs --fix` to mend the imports it can.');
    process.exitCode = 1;
  } else {
    console.log(`Ionic imports match the templates in ${files.length} files.`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main();
}
