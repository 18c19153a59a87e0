import { NativePluginRegistry } from '../native-plugin-registry';

type Callback = (value?: unknown) => void;

/**
 * A plug-in of the device's own build, reached by its global object at each call: such plug-ins
 * attach themselves after the app has started, and the wrapper is made before that.
 */
export class DevicePlugin<T extends object> {
  constructor(
    private readonly registry: NativePluginRegistry,
    private readonly path: string,
    private readonly title: string,
  ) {}

  /** The plug-in's object; a build without it fails the call with a plain message. */
  get object(): T {
    const found = this.registry.globalObject<T>(this.path);
    if (!found) {
      throw new Error(`The ${this.title} plug-in is not installed.`);
    }
    return found;
  }

  /** Calls an operation whose success and failure callbacks come after its arguments. */
  callbacksLast<R>(operation: keyof T, ...args: unknown[]): Promise<R> {
    return new Promise<R>((resolve, reject) => {
      this.method(operation)(...args, resolve as Callback, reject as Callback);
    });
  }

  /** Calls an operation whose success and failure callbacks come before its arguments. */
  callbacksFirst<R>(operation: keyof T, ...args: unknown[]): Promise<R> {
    return new Promise<R>((resolve, reject) => {
      this.method(operation)(resolve as Callback, reject as Callback, ...args);
    });
  }

  private method(operation: keyof T): (...args: unknown[]) => void {
    const object = this.object;
    const method = object[operation];
    if (typeof method !== 'function') {
      throw new Error(`The ${this.title} plug-in has no operation ${String(operation)}.`);
    }
    return (method as (...args: unknown[]) => void).bind(object);
  }
}
