import { Injectable } from '@angular/core';

import { Utilities } from '../core/utils/utilities';
import { MockPlugins } from './mock-plugins';
import { NativePlugins } from './native-plugins';
import type { PluginName, PluginTypes } from './plugin-types';

export interface PluginGetOptions {
  /** On a device, answer nothing rather than the browser fallback when the native plug-in is missing. */
  noFallback?: boolean;
}

/**
 * Resolves a plug-in name to the device's plug-in or, in a browser, in the device emulator or when the
 * device lacks it, to its browser fallback. Each name gets one fallback object for the app's life.
 */
@Injectable({ providedIn: 'root' })
export class PluginsProvider {
  static readonly ID = 'PluginsProvider';

  private static pluginNames: PluginName[] | undefined;

  private readonly mockPluginsCache = new Map<string, unknown>();

  constructor(
    private readonly nativePlugins: NativePlugins,
    private readonly mockPlugins: MockPlugins,
    private readonly utilities: Utilities,
  ) {}

  /** True in a browser and in the device emulator, where every name answers its browser fallback. */
  get servesFallbacksOnly(): boolean {
    return this.utilities.isRipple || !this.utilities.isNativePlatform;
  }

  get<Name extends PluginName>(name: Name): PluginTypes[Name];
  get<Name extends PluginName>(name: Name, options: PluginGetOptions): PluginTypes[Name] | undefined;
  get<Name extends PluginName>(name: Name, options: PluginGetOptions = {}): PluginTypes[Name] | undefined {
    if (this.servesFallbacksOnly) {
      return this.getMock(name);
    }
    const source = this.nativePlugins as unknown as Record<string, (() => unknown) | undefined>;
    const operation = source[name];
    const plugin = typeof operation === 'function' ? operation.call(this.nativePlugins) : undefined;
    if (plugin) {
      return plugin as PluginTypes[Name];
    }
    return options.noFallback ? undefined : this.getMock(name);
  }

  getMock<Name extends PluginName>(name: Name): PluginTypes[Name] {
    if (this.mockPluginsCache.has(name)) {
      return this.mockPluginsCache.get(name) as PluginTypes[Name];
    }
    const source = this.mockPlugins as unknown as Record<string, (() => unknown) | undefined>;
    const operation = source[name];
    if (typeof operation !== 'function' || !PluginsProvider.isPluginName(name)) {
      throw new Error(`Unknown plug-in name: ${name}`);
    }
    const plugin = operation.call(this.mockPlugins) as PluginTypes[Name];
    this.mockPluginsCache.set(name, plugin);
    return plugin;
  }

  /** The plug-in names, in the order in which `NativePlugins` declares them. */
  getNames(): PluginName[] {
    return PluginsProvider.names();
  }

  private static isPluginName(name: string): name is PluginName {
    return (PluginsProvider.names() as string[]).includes(name);
  }

  private static names(): PluginName[] {
    // Asked for each plug-in's first use: the prototype is read once.
    PluginsProvider.pluginNames ??= Object.getOwnPropertyNames(NativePlugins.prototype).filter(
      (name) =>
        name !== 'constructor' &&
        typeof Object.getOwnPropertyDescriptor(NativePlugins.prototype, name)?.value === 'function',
    ) as PluginName[];
    return [...PluginsProvider.pluginNames];
  }
}
