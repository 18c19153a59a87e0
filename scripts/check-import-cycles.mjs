// Fails when the TypeScript files under the given folders (default: src, fake-server/src, e2e)
// import one another in a cycle. Type-only imports count too: a cycle of types is still a tangle.
import { readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Bundler resolution lets an import without an extension, such as './store', find store.ts.
 */
const compilerOptions = {
  module: ts.ModuleKind.Preserve,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  allowJs: false,
  resolveJsonModule: false,
};

function typeScriptFilesUnder(folder) {
  const files = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (name === 'node_modules' || name.startsWith('.')) {
      continue;
    }
    if (statSync(path).isDirectory()) {
      files.push(...typeScriptFilesUnder(path));
    } else if (name.endsWith('.ts') && !name.endsWith('.d.ts')) {
      files.push(path);
    }
  }
  return files;
}

/** The project files that each file imports or re-exports, by resolved path. */
export function importGraph(files) {
  // Targets are matched by exact string, so `files` must hold absolute, normalized paths. A
  // package, or a project file outside the given folders, is not in the set and gets no edge.
  const known = new Set(files);
  const host = ts.createCompilerHost(compilerOptions);
  const graph = new Map();
  for (const file of files) {
    // preProcessFile collects the specifiers from the text alone, with no type check; an
    // unreadable file counts as one without imports.
    const { importedFiles } = ts.preProcessFile(ts.sys.readFile(file) ?? '', true, true);
    const targets = new Set();
    for (const { fileName } of importedFiles) {
      const resolved = ts.resolveModuleName(fileName, file, compilerOptions, host).resolvedModule;
      const target = resolved && resolve(resolved.resolvedFileName);
      if (target && known.has(target) && target !== file) {
        targets.add(target);
      }
    }
    graph.set(file, [...targets].sort());
  }
  return graph;
}

/** The strongly connected groups of more than one file (Tarjan's algorithm), each with one cycle through it. */
export function findCycles(graph) {
  // `index` holds the order in which files are first met, `low` the smallest index a file is known
  // to reach on the stack, and `stack` the files whose group is still open. All of them are shared
  // by every call of `visit`.
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];

  const visit = (start) => {
    // An explicit stack keeps long import chains from overflowing the call stack.
    const work = [{ file: start, next: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const top = work[work.length - 1];
      const targets = graph.get(top.file) ?? [];
      if (top.next < targets.length) {
        // `next` remembers where to resume in this file's targets once the target pushed below is
        // finished.
        const target = targets[top.next++];
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push({ file: target, next: 0 });
        } else if (onStack.has(target)) {
          // Only a file still on the stack can share a group with this one; counting a closed
          // group's index would lower `low` wrongly and hide a group.
          low.set(top.file, Math.min(low.get(top.file), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1].file;
        // Hands the result up to the importer, as the return from a recursive call would.
        low.set(parent, Math.min(low.get(parent), low.get(top.file)));
      }
      // Equal values mean that nothing earlier on the stack is reachable, so this file opened its
      // group. With config 0, store 1 and log 2 in a ring, log sees config and gets low 0, store
      // takes over that 0, and config, at 0 and 0, pops all three.
      if (low.get(top.file) === index.get(top.file)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== top.file);
        // A group of one is no cycle, since importGraph leaves out a file's import of itself.
        if (group.length > 1) {
          groups.push(group.sort());
        }
      }
    }
  };

  for (const file of graph.keys()) {
    if (!index.has(file)) {
      visit(file);
    }
  }
  return groups.map((files) => ({ files, cycle: cycleThrough(files, graph) }));
}

/** The shortest path from the group's first file back to itself, inside the group. */
function cycleThrough(files, graph) {
  // A breadth-first search, so the first edge found back to `start` closes a shortest cycle. The
  // group arrives sorted, which makes `start` its alphabetically first file.
  const members = new Set(files);
  const start = files[0];
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const file = queue.shift();
    for (const target of graph.get(file) ?? []) {
      if (target === start) {
        const path = [file];
        // The null stored for `start` ends this walk back.
        for (let step = previous.get(file); step; step = previous.get(step)) {
          path.unshift(step);
        }
        return [...path, start];
      }
      if (members.has(target) && !previous.has(target)) {
        previous.set(target, file);
        queue.push(target);
      }
    }
  }
  return files;
}

export function checkImportCycles(folders) {
  const files = folders.flatMap((folder) => typeScriptFilesUnder(resolve(folder)));
  return findCycles(importGraph(files));
}

// Importing this module for its functions neither scans nor exits.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const given = process.argv.slice(2);
  // Relative folders count from the folder above this script, not from the working directory; an
  // absolute one stays as given.
  const folders = (given.length ? given : ['src', 'fake-server/src', 'e2e']).map((folder) => resolve(root, folder));
  const groups = checkImportCycles(folders);
  for (const { files, cycle } of groups) {
    console.error(`Import cycle among ${files.length} files:`);
    console.error(`  ${cycle.map((file) => relative(root, file)).join('\n    -> ')}`);
  }
  if (groups.length) {
    console.error(`${groups.length} import cycle(s) found; make the imports run one way.`);
    process.exit(1);
  }
}
