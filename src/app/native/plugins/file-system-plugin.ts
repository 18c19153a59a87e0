import type { PluginListenerHandle } from '@capacitor/core';

export type StoragePermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export interface FileSystemPermissionStatus {
  publicStorage: StoragePermissionState;
}

export interface FilePathOptions {
  path: string;
  directory?: string;
  encoding?: string;
}

export interface WriteFileOptions extends FilePathOptions {
  data: string | Blob;
  recursive?: boolean;
}

export interface ReadFileResult {
  /** Text, or a block of bytes on the web. */
  data: string | Blob;
}

/** File operations on a path. */
export interface FileSystemPlugin {
  checkPermissions(): Promise<FileSystemPermissionStatus>;
  requestPermissions(): Promise<FileSystemPermissionStatus>;
  readFile(options: FilePathOptions): Promise<ReadFileResult>;
  writeFile(options: WriteFileOptions): Promise<{ uri: string }>;
  appendFile(options: WriteFileOptions): Promise<void>;
  deleteFile(options: FilePathOptions): Promise<void>;
  mkdir(options: FilePathOptions & { recursive?: boolean }): Promise<void>;
  rmdir(options: FilePathOptions & { recursive?: boolean }): Promise<void>;
  readdir(options: FilePathOptions): Promise<{ files: { name: string; type: string; uri: string }[] }>;
  getUri(options: FilePathOptions): Promise<{ uri: string }>;
  stat(options: FilePathOptions): Promise<{ type: string; size: number; uri: string }>;
  rename(options: { from: string; to: string; directory?: string; toDirectory?: string }): Promise<void>;
  copy(options: { from: string; to: string; directory?: string; toDirectory?: string }): Promise<{ uri: string }>;
  downloadFile(options: { url: string; path: string; directory?: string }): Promise<{ path?: string }>;
  addListener(eventName: 'progress', listener: (progress: unknown) => void): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}
