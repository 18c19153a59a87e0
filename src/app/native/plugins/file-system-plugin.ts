export type StoragePermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export interface FileSystemPermissionStatus {
  publicStorage: StoragePermissionState;
}

/** A file given by its full path, as the camera hands it out. */
export interface FilePathOptions {
  path: string;
}

export interface ReadFileResult {
  /** Text, or a block of bytes on the web. */
  data: string | Blob;
}

/** The file operations on a path that the camera proxy uses. */
export interface FileSystemPlugin {
  checkPermissions(): Promise<FileSystemPermissionStatus>;
  requestPermissions(): Promise<FileSystemPermissionStatus>;
  readFile(options: FilePathOptions): Promise<ReadFileResult>;
  deleteFile(options: FilePathOptions): Promise<void>;
}
