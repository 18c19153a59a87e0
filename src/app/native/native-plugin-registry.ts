import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

import { DeviceModuleName, DeviceModules } from './device-modules';

/**
 * Finds native plug-ins at run time: in Capacitor's registry, among the device modules loaded before
 * start-up, or as objects of the page's global scope.
 */
@Injectable({ providedIn: 'root' })
export class NativePluginRegistry {
  static readonly ID = 'NativePluginRegistry';

  private readonly capacitorPlugins = new Map<string, unknown>();

  /** The Capacitor plug-in of that name when the device build holds it; nothing otherwise. */
  capacitorPlugin<T>(name: string): T | undefined {
    if (!Capacitor.isPluginAvailable(name)) {
      return undefined;
    }
    // Registering a name twice only warns, so the proxy is kept.
    if (!this.capacitorPlugins.has(name)) {
      this.capacitorPlugins.set(name, registerPlugin(name));
    }
    return this.capacitorPlugins.get(name) as T;
  }

  /** The plug-in of a device module, once loaded; nothing in a browser or when it failed to load. */
  deviceModule<T>(name: DeviceModuleName): T | undefined {
    return DeviceModules.get<T>(name);
  }

  /** The object at a dotted path from the global scope, e.g. "navigator.notification"; nothing when absent. */
  globalObject<T>(path: string): T | undefined {
    let current: unknown = globalThis;
    for (const step of path.split('.')) {
      if (current === null || current === undefined) {
        return undefined;
      }
      current = (current as Record<string, unknown>)[step];
    }
    return (current ?? undefined) as T | undefined;
  }
}
