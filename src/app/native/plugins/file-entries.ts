/** A failure of the file system; `code` tells its kind (1 not found, ...). */
export interface FileError {
  code: number;
  message?: string;
}

export type ErrorCallback = (error: FileError) => void;

export interface LookupFlags {
  create?: boolean;
  exclusive?: boolean;
}

export interface Entry {
  name: string;
  fullPath: string;
  isFile: boolean;
  isDirectory: boolean;
  remove(success: () => void, error?: ErrorCallback): void;
}

export interface DirectoryReader {
  readEntries(success: (entries: Entry[]) => void, error?: ErrorCallback): void;
}

export interface DirectoryEntry extends Entry {
  getFile(path: string | null, flags: LookupFlags, success: (entry: FileEntry) => void, error?: ErrorCallback): void;
  getDirectory(
    path: string | null,
    flags: LookupFlags,
    success: (entry: DirectoryEntry) => void,
    error?: ErrorCallback,
  ): void;
  createReader(): DirectoryReader;
  removeRecursively(success: () => void, error?: ErrorCallback): void;
}

export interface FileWriter {
  readonly length: number;
  onwriteend: ((event: ProgressEvent) => void) | null;
  onerror: ((event: ProgressEvent) => void) | null;
  seek(offset: number): void;
  truncate(size: number): void;
  write(data: Blob): void;
}

export interface FileEntry extends Entry {
  file(success: (file: File) => void, error?: ErrorCallback): void;
  createWriter(success: (writer: FileWriter) => void, error?: ErrorCallback): void;
}

export type ResolveLocalFileSystemUrl = (url: string, success: (entry: Entry) => void, error?: ErrorCallback) => void;

/** The entry point of the device file plug-in's entry interface. */
export interface FileSystemEntryPoint {
  resolveLocalFileSystemURL: ResolveLocalFileSystemUrl;
  /** The address that the empty default root stands for on this device. */
  defaultRootUrl?: string;
}
