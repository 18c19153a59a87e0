/*
 * Keeps a tree of file and directory nodes and serves it through the device's callback-style entry
 * interface. Entries and writers are thin views that close over a node, so changes made through
 * one are seen by the others and by the helpers that tests call directly. Those helpers work
 * synchronously, while the entry interface answers from a timer. A test must therefore let timers
 * run before it looks for a result.
 */
import type {
  DirectoryEntry,
  DirectoryReader,
  Entry,
  ErrorCallback,
  FileEntry,
  FileError,
  FileSystemEntryPoint,
  FileWriter,
  LookupFlags,
} from '../plugins/file-entries';

const NOT_FOUND: FileError = { code: 1, message: 'NOT_FOUND_ERR' };
const INVALID_MODIFICATION: FileError = { code: 9, message: 'INVALID_MODIFICATION_ERR' };
const TYPE_MISMATCH: FileError = { code: 11, message: 'TYPE_MISMATCH_ERR' };

interface Node {
  name: string;
  parent: DirectoryNode | null;
}

interface FileNode extends Node {
  kind: 'file';
  content: string;
}

interface DirectoryNode extends Node {
  kind: 'directory';
  children: Map<string, FileNode | DirectoryNode>;
}

/**
 * Callbacks run after the caller has returned, as on a device, so code that relies on an immediate
 * answer fails here too. Under fake timers nothing is delivered until the clock is advanced.
 */
const later = (action: () => void): void => {
  setTimeout(action);
};

/**
 * Climbs the parent links and stops at the root, whose empty name is left out. The root gives '/',
 * a directory 'docs' gives '/docs/' and a file in it gives '/docs/a.txt'.
 */
function fullPathOf(node: Node): string {
  const names: string[] = [];
  for (let current: Node | null = node; current?.parent; current = current.parent) {
    names.unshift(current.name);
  }
  return '/' + names.join('/') + ((node as DirectoryNode).kind === 'directory' && names.length ? '/' : '');
}

/**
 * A file system held in memory behind the device plug-in's entry interface. Like the device, it refuses
 * to remove a directory that is not empty unless asked to remove the whole tree.
 */
export class MemoryFileSystem {
  /**
   * The one node without a parent; the path walk ends on that, and both ways of removing a
   * directory refuse it for that reason.
   */
  readonly root: DirectoryNode = { kind: 'directory', name: '', parent: null, children: new Map() };
  /**
   * Each URL asked for, in call order and with repeats, including those that were not found.
   */
  readonly resolvedUrls: string[] = [];

  entryPoint(defaultRootUrl = 'memory:///data/'): FileSystemEntryPoint {
    return {
      defaultRootUrl,
      resolveLocalFileSystemURL: (url, success, error) => {
        this.resolvedUrls.push(url);
        const path = url.startsWith('memory:///data/') ? url.slice('memory:///data/'.length) : url;
        // The node is looked up at the time of the call; only the answer is delayed.
        const node = this.find(path);
        later(() => (node ? success(this.entryOf(node)) : error?.(NOT_FOUND)));
      },
    };
  }

  /** Writes a file, making the directories on its way. */
  addFile(path: string, content: string): void {
    const names = path.split('/').filter(Boolean);
    const fileName = names.pop() as string;
    let directory = this.root;
    for (const name of names) {
      directory = this.childDirectory(directory, name, true) as DirectoryNode;
    }
    // A file already there is replaced by a new node, so entries obtained earlier go on showing
    // the old content.
    directory.children.set(fileName, { kind: 'file', name: fileName, parent: directory, content });
  }

  addDirectory(path: string): void {
    let directory = this.root;
    for (const name of path.split('/').filter(Boolean)) {
      directory = this.childDirectory(directory, name, true) as DirectoryNode;
    }
  }

  /**
   * Undefined stands for a missing path and for a directory alike; an empty file gives an empty
   * string.
   */
  read(path: string): string | undefined {
    const node = this.find(path);
    return node?.kind === 'file' ? node.content : undefined;
  }

  exists(path: string): boolean {
    return this.find(path) !== null;
  }

  /** Paths of everything below the root, sorted. */
  paths(): string[] {
    // Directories are listed too, with a trailing slash: adding 'docs/a.txt' to an empty system
    // gives '/docs/' and '/docs/a.txt'.
    const paths: string[] = [];
    const walk = (directory: DirectoryNode): void => {
      for (const child of directory.children.values()) {
        paths.push(fullPathOf(child));
        if (child.kind === 'directory') {
          walk(child);
        }
      }
    };
    walk(this.root);
    return paths.sort();
  }

  private find(path: string | null): FileNode | DirectoryNode | null {
    let node: FileNode | DirectoryNode = this.root;
    // Dropping empty parts makes leading, trailing and doubled slashes harmless, and an empty or
    // null path yields the root.
    for (const name of (path ?? '').split('/').filter(Boolean)) {
      // A file in the middle of a path has nothing below it, so the path does not exist.
      if (node.kind !== 'directory') {
        return null;
      }
      const child: FileNode | DirectoryNode | undefined = node.children.get(name);
      if (!child) {
        return null;
      }
      node = child;
    }
    return node;
  }

  private childDirectory(directory: DirectoryNode, name: string, create: boolean): DirectoryNode | null {
    const existing = directory.children.get(name);
    if (existing) {
      // A file of that name blocks the directory: null comes back even when `create` is set, and
      // the file is not overwritten.
      return existing.kind === 'directory' ? existing : null;
    }
    if (!create) {
      return null;
    }
    const created: DirectoryNode = { kind: 'directory', name, parent: directory, children: new Map() };
    directory.children.set(name, created);
    return created;
  }

  private entryOf(node: FileNode | DirectoryNode): FileEntry | DirectoryEntry {
    return node.kind === 'file' ? this.fileEntry(node) : this.directoryEntry(node);
  }

  private baseEntry(node: FileNode | DirectoryNode): Entry {
    return {
      name: node.name,
      fullPath: fullPathOf(node),
      isFile: node.kind === 'file',
      isDirectory: node.kind === 'directory',
      remove: (success: () => void, error?: ErrorCallback) =>
        later(() => {
          // Tested when the timer fires, so children added or removed since the call still count.
          // The refusal also covers the root.
          if (!node.parent || (node.kind === 'directory' && node.children.size)) {
            error?.(INVALID_MODIFICATION);
            return;
          }
          node.parent.children.delete(node.name);
          success();
        }),
    };
  }

  private fileEntry(node: FileNode): FileEntry {
    return {
      ...this.baseEntry(node),
      // The File is a snapshot of the content at delivery; later writes do not change it.
      file: (success) => later(() => success(new File([node.content], node.name, { type: 'text/plain' }))),
      createWriter: (success) => later(() => success(this.writer(node))),
    };
  }

  private writer(node: FileNode): FileWriter {
    // Each writer has its own position, starting at 0 and not at the end, so appending needs
    // `seek(writer.length)` first. It counts characters of the string, not bytes.
    let position = 0;
    const writer: FileWriter = {
      get length() {
        return node.content.length;
      },
      onwriteend: null,
      onerror: null,
      seek: (offset: number) => {
        position = offset;
      },
      truncate: (size: number) =>
        later(() => {
          node.content = node.content.slice(0, size);
          // Keeps the position inside the shortened content: with 'hello' and position 5,
          // `truncate(2)` leaves 'he' and position 2.
          position = Math.min(position, size);
          writer.onwriteend?.(new ProgressEvent('writeend'));
        }),
      write: (data: Blob) => {
        // A Blob can only be read asynchronously here, so the content changes when the reader has
        // loaded; wait for `onwriteend` before the next operation.
        const reader = new FileReader();
        reader.onload = () => {
          const text = reader.result as string;
          // Overwrites in place and keeps the tail: 'HE' written at 0 over 'hello' gives 'HEllo'.
          // Replacing a longer content fully therefore needs a truncate as well.
          node.content = node.content.slice(0, position) + text + node.content.slice(position + text.length);
          position += text.length;
          writer.onwriteend?.(new ProgressEvent('writeend'));
        };
        reader.readAsText(data);
      },
    };
    return writer;
  }

  private directoryEntry(node: DirectoryNode): DirectoryEntry {
    // Shared by `getFile` and `getDirectory`, which differ in the kind they demand. The path is
    // resolved from this directory, and the success casts below hold because an entry of the other
    // kind ends in an error.
    const lookup = (
      path: string | null,
      flags: LookupFlags,
      kind: 'file' | 'directory',
      error: ErrorCallback | undefined,
      success: (entry: FileEntry | DirectoryEntry) => void,
    ): void =>
      later(() => {
        const names = (path ?? '').split('/').filter(Boolean);
        const last = names.pop();
        let parent: DirectoryNode | null = node;
        for (const name of names) {
          // Directories on the way are not created, even with the `create` flag: for 'a/b/c.txt'
          // both 'a' and 'b' must exist already. Once one is missing, `parent` stays null.
          parent = parent && this.childDirectory(parent, name, false);
        }
        if (!parent || last === undefined) {
          error?.(NOT_FOUND);
          return;
        }
        const existing = parent.children.get(last);
        // The kind is compared before the flags. `create` without `exclusive` opens what exists
        // and leaves its content alone; `exclusive` has no effect without `create`.
        if (existing) {
          if (existing.kind !== kind) {
            error?.(TYPE_MISMATCH);
          } else if (flags.create && flags.exclusive) {
            error?.(INVALID_MODIFICATION);
          } else {
            success(this.entryOf(existing));
          }
          return;
        }
        if (!flags.create) {
          error?.(NOT_FOUND);
          return;
        }
        const created: FileNode | DirectoryNode =
          kind === 'file'
            ? { kind, name: last, parent, content: '' }
            : { kind, name: last, parent, children: new Map() };
        parent.children.set(last, created);
        success(this.entryOf(created));
      });
    const reader: DirectoryReader = {
      // Delivers the direct children in one batch, in the order they were added, as they are when
      // the timer fires.
      readEntries: (success) => later(() => success([...node.children.values()].map((child) => this.entryOf(child)))),
    };
    return {
      ...this.baseEntry(node),
      getFile: (path, flags, success, error) =>
        lookup(path, flags, 'file', error, (entry) => success(entry as FileEntry)),
      getDirectory: (path, flags, success, error) =>
        lookup(path, flags, 'directory', error, (entry) => success(entry as DirectoryEntry)),
      createReader: () => reader,
      removeRecursively: (success, error) =>
        later(() => {
          if (!node.parent) {
            error?.(INVALID_MODIFICATION);
            return;
          }
          // Unlinking this node drops the whole tree below it, so the children need no walk.
          node.parent.children.delete(node.name);
          success();
        }),
    };
  }
}
