import { Inject, Injectable } from '@angular/core';

import { Utilities } from '../core/utils/utilities';
import { FILE_SYSTEM_ENTRY_POINT } from './file-system-entry-point';
import type {
  DirectoryEntry,
  Entry,
  FileEntry,
  FileError,
  FileSystemEntryPoint,
  LookupFlags,
} from './plugins/file-entries';

export const FILE_SYSTEM_NOT_AVAILABLE_MESSAGE =
  'The device file system is not available: the file plug-in must be installed.';

const BASE64_MARKER = ';base64,';
const LOOKUP: LookupFlags = { create: false, exclusive: false };

/** Path operations over the device file system's entry interface, as deferred results. */
@Injectable({ providedIn: 'root' })
export class FileUtilities {
  static readonly ID = 'FileUtilities';

  constructor(
    private readonly utilities: Utilities,
    @Inject(FILE_SYSTEM_ENTRY_POINT) private readonly entryPoint: () => FileSystemEntryPoint | null,
  ) {}

  getDefaultRootPath(): string {
    return '';
  }

  getDefaultRootPathId(): string {
    return '';
  }

  /** Null for an empty path; on Android one leading "/" is dropped. */
  preparePath(path: string | null | undefined): string | null {
    if (!path) {
      return null;
    }
    if (this.utilities.isAndroid && path.startsWith('/')) {
      return path.slice(1) || null;
    }
    return path;
  }

  async readTextFile(path: string, root?: string): Promise<string> {
    const file = await this.lookupFile(await this.resolveRoot(root), this.preparePath(path), LOOKUP);
    const content = await this.fileOf(file);
    return this.read(content, 'text') as Promise<string>;
  }

  async writeTextFile(path: string, text: string, append = false, root?: string): Promise<void> {
    const file = await this.lookupFile(await this.resolveRoot(root), this.preparePath(path), {
      create: true,
      exclusive: false,
    });
    const writer = await new Promise<Parameters<Parameters<FileEntry['createWriter']>[0]>[0]>((resolve, reject) =>
      file.createWriter(resolve, reject),
    );
    const block = new Blob([text], { type: 'text/plain' });
    await new Promise<void>((resolve, reject) => {
      writer.onerror = reject;
      if (append) {
        writer.seek(writer.length);
        writer.onwriteend = () => resolve();
        writer.write(block);
        return;
      }
      // The writer takes the next command only once the cut has ended.
      writer.onwriteend = () => {
        writer.onwriteend = () => resolve();
        writer.write(block);
      };
      writer.truncate(0);
    });
  }

  async getDirectories(path: string, root?: string): Promise<DirectoryEntry[]> {
    return this.getDirectoriesUsingEntry(
      await this.lookupDirectory(await this.resolveRoot(root), this.preparePath(path)),
    );
  }

  async getDirectoryNames(path: string, root?: string): Promise<string[]> {
    return (await this.getDirectories(path, root)).map((entry) => entry.name);
  }

  async getDirectoryPaths(path: string, root?: string): Promise<string[]> {
    return (await this.getDirectories(path, root)).map((entry) => entry.fullPath);
  }

  async getFiles(path: string, root?: string): Promise<FileEntry[]> {
    return this.getFilesUsingEntry(await this.lookupDirectory(await this.resolveRoot(root), this.preparePath(path)));
  }

  async getFileNames(path: string, root?: string): Promise<string[]> {
    return (await this.getFiles(path, root)).map((entry) => entry.name);
  }

  async getFilePaths(path: string, root?: string): Promise<string[]> {
    return (await this.getFiles(path, root)).map((entry) => entry.fullPath);
  }

  async getDirectoriesUsingEntry(directory: DirectoryEntry): Promise<DirectoryEntry[]> {
    return (await this.list(directory)).filter((entry): entry is DirectoryEntry => entry.isDirectory);
  }

  async getFilesUsingEntry(directory: DirectoryEntry): Promise<FileEntry[]> {
    return (await this.list(directory)).filter((entry): entry is FileEntry => entry.isFile);
  }

  /** Every directory below the directory, level after level; empty when it does not exist. */
  async getAllDirectories(path: string, root?: string): Promise<DirectoryEntry[]> {
    return (await this.getDirectoryLevels(path, root)).flat();
  }

  /** Every file in the directory and below it; empty when it does not exist. */
  async getAllFiles(path: string, root?: string): Promise<FileEntry[]> {
    if (!(await this.directoryExists(path, root))) {
      return [];
    }
    const directories = await this.getAllDirectories(path, root);
    const self = await this.lookupDirectory(await this.resolveRoot(root), this.preparePath(path));
    const files: FileEntry[] = [];
    await Promise.all(
      [...directories, self].map((directory) =>
        this.getFilesUsingEntry(directory).then((found) => {
          files.push(...found);
        }),
      ),
    );
    return files;
  }

  async createDirectory(path: string, createParents = false, root?: string): Promise<void> {
    if (createParents) {
      throw new Error('FileUtilities.createDirectory() createParents=true not implemented.');
    }
    await this.lookupDirectory(await this.resolveRoot(root), this.preparePath(path), {
      create: true,
      exclusive: false,
    });
  }

  /** Removes everything below the directory and keeps the directory itself. */
  async emptyDirectory(path: string, root?: string): Promise<void> {
    if (!(await this.directoryExists(path, root))) {
      return;
    }
    await this.deleteFilesUsingEntries(await this.getAllFiles(path, root));
    // Deepest level first, so that no directory still holds another when it is removed.
    const levels = await this.getDirectoryLevels(path, root);
    for (const level of levels.reverse()) {
      await this.deleteDirectoriesUsingEntries(level);
    }
  }

  async deleteDirectory(path: string, recursive = false, root?: string): Promise<void> {
    if (!(await this.directoryExists(path, root))) {
      return;
    }
    const directory = await this.lookupDirectory(await this.resolveRoot(root), this.preparePath(path));
    await (recursive ? this.removeRecursively(directory) : this.deleteDirectoryUsingEntry(directory));
  }

  async deleteFile(path: string, root?: string): Promise<void> {
    if (!(await this.fileExists(path, root))) {
      return;
    }
    const file = await this.lookupFile(await this.resolveRoot(root), this.preparePath(path), LOOKUP);
    await this.deleteFileUsingEntry(file);
  }

  deleteDirectoryUsingEntry(entry: Entry): Promise<void> {
    return this.remove(entry);
  }

  deleteFileUsingEntry(entry: Entry): Promise<void> {
    return this.remove(entry);
  }

  deleteDirectoriesUsingEntries(entries: Entry[]): Promise<void> {
    return this.removeAll(entries);
  }

  deleteFilesUsingEntries(entries: Entry[]): Promise<void> {
    return this.removeAll(entries);
  }

  async fileExists(path: string, root?: string): Promise<boolean> {
    const directory = await this.resolveRoot(root);
    return this.lookupFile(directory, this.preparePath(path), LOOKUP).then(
      () => true,
      () => false,
    );
  }

  async directoryExists(path: string, root?: string): Promise<boolean> {
    const directory = await this.resolveRoot(root);
    return this.lookupDirectory(directory, this.preparePath(path)).then(
      () => true,
      () => false,
    );
  }

  async readFileContentAsBlob(fullPath: string): Promise<Blob> {
    const file = await this.fileOf(await this.resolveFile(fullPath));
    const bytes = (await this.read(file, 'bytes')) as ArrayBuffer;
    return new Blob([bytes], { type: file.type });
  }

  async readFileContentAsBase64(fullPath: string): Promise<string> {
    const file = await this.fileOf(await this.resolveFile(fullPath));
    return (await this.read(file, 'dataUrl')) as string;
  }

  async blobToBase64(blob: Blob): Promise<string> {
    return this.extractBase64Data((await this.read(blob, 'dataUrl')) as string);
  }

  /** The text after the first ";base64,"; a text without it is given unchanged. */
  extractBase64Data(dataUrl: string): string {
    const marker = dataUrl.indexOf(BASE64_MARKER);
    return marker < 0 ? dataUrl : dataUrl.slice(marker + BASE64_MARKER.length);
  }

  private requireEntryPoint(): FileSystemEntryPoint {
    const entryPoint = this.entryPoint();
    if (!entryPoint) {
      throw new Error(FILE_SYSTEM_NOT_AVAILABLE_MESSAGE);
    }
    return entryPoint;
  }

  private resolveRoot(root: string | undefined): Promise<DirectoryEntry> {
    const entryPoint = this.requireEntryPoint();
    const path = root || this.getDefaultRootPath();
    const url = path || entryPoint.defaultRootUrl || path;
    return new Promise<Entry>((resolve, reject) => entryPoint.resolveLocalFileSystemURL(url, resolve, reject)).then(
      (entry) => entry as DirectoryEntry,
    );
  }

  private resolveFile(fullPath: string): Promise<FileEntry> {
    const path = this.preparePath(fullPath) ?? '';
    const entryPoint = this.requireEntryPoint();
    return new Promise<Entry>((resolve, reject) => entryPoint.resolveLocalFileSystemURL(path, resolve, reject)).then(
      (entry) => entry as FileEntry,
    );
  }

  private lookupFile(directory: DirectoryEntry, path: string | null, flags: LookupFlags): Promise<FileEntry> {
    return new Promise((resolve, reject) => directory.getFile(path, flags, resolve, reject));
  }

  /** An empty path names the directory itself. */
  private lookupDirectory(directory: DirectoryEntry, path: string | null, flags = LOOKUP): Promise<DirectoryEntry> {
    if (path === null && !flags.create) {
      return Promise.resolve(directory);
    }
    return new Promise((resolve, reject) => directory.getDirectory(path, flags, resolve, reject));
  }

  private list(directory: DirectoryEntry): Promise<Entry[]> {
    return new Promise((resolve, reject) => directory.createReader().readEntries(resolve, reject));
  }

  /** The directories below the directory, one list per level; empty when it does not exist. */
  private async getDirectoryLevels(path: string, root?: string): Promise<DirectoryEntry[][]> {
    if (!(await this.directoryExists(path, root))) {
      return [];
    }
    const start = await this.lookupDirectory(await this.resolveRoot(root), this.preparePath(path));
    const levels: DirectoryEntry[][] = [];
    let current = await this.getDirectoriesUsingEntry(start);
    while (current.length) {
      levels.push(current);
      const next: DirectoryEntry[] = [];
      await Promise.all(
        current.map((directory) =>
          this.getDirectoriesUsingEntry(directory).then((found) => {
            next.push(...found);
          }),
        ),
      );
      current = next;
    }
    return levels;
  }

  private remove(entry: Entry): Promise<void> {
    return new Promise((resolve, reject) => entry.remove(resolve, reject));
  }

  private removeRecursively(directory: DirectoryEntry): Promise<void> {
    return new Promise((resolve, reject) => directory.removeRecursively(resolve, reject));
  }

  private async removeAll(entries: Entry[]): Promise<void> {
    const outcomes = await Promise.allSettled(entries.map((entry) => this.remove(entry)));
    if (outcomes.some((outcome) => outcome.status === 'rejected')) {
      // The bulk removals report that something failed, not which.
      return Promise.reject();
    }
  }

  private fileOf(entry: FileEntry): Promise<File> {
    return new Promise((resolve, reject: (error: FileError) => void) => entry.file(resolve, reject));
  }

  private read(block: Blob, as: 'text' | 'bytes' | 'dataUrl'): Promise<string | ArrayBuffer> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as string | ArrayBuffer);
      reader.onerror = () => reject(reader.error);
      if (as === 'text') {
        reader.readAsText(block);
      } else if (as === 'bytes') {
        reader.readAsArrayBuffer(block);
      } else {
        reader.readAsDataURL(block);
      }
    });
  }
}
