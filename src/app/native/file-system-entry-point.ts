import { InjectionToken } from '@angular/core';

import type { FileSystemEntryPoint, ResolveLocalFileSystemUrl } from './plugins/file-entries';

interface FilePluginGlobals {
  resolveLocalFileSystemURL?: ResolveLocalFileSystemUrl;
  cordova?: { file?: { dataDirectory?: string } };
}

/** Reads the file plug-in's entry point at each use, since the plug-in attaches it after start-up; null when absent. */
export const FILE_SYSTEM_ENTRY_POINT = new InjectionToken<() => FileSystemEntryPoint | null>('FileSystemEntryPoint', {
  providedIn: 'root',
  factory: () => () => {
    const globals = globalThis as FilePluginGlobals;
    const resolve = globals.resolveLocalFileSystemURL;
    if (typeof resolve !== 'function') {
      return null;
    }
    return { resolveLocalFileSystemURL: resolve, defaultRootUrl: globals.cordova?.file?.dataDirectory };
  },
});
