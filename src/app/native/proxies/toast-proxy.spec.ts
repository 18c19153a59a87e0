/*
 * Checks how the proxy turns a toast stream into one promise. Fake plug-ins return streams that
 * the test drives or that finish at once, and the promise is compared with what those streams did.
 * A counting `get` also shows that the plug-in is looked up once and then kept.
 */
import { Observable, Subject, of } from 'rxjs';

import type { PluginsProvider } from '../plugins-provider';
import type { ToastPlugin } from '../plugins/toast-plugin';
import { ToastProxy } from './toast-proxy';

describe('ToastProxy', () => {
  it('settles when the toast stream completes, with its last value', async () => {
    const stream = new Subject<string>();
    const plugin = { showLongBottom: vi.fn(() => stream as Observable<unknown>) } as unknown as ToastPlugin;
    const get = vi.fn(() => plugin);
    const proxy = new ToastProxy({ get } as unknown as PluginsProvider);

    let settled: unknown = 'pending';
    const shown = proxy.showLongBottom('Punched in').then((value) => (settled = value));
    stream.next('shown');
    stream.next('hidden');
    // One microtask turn is enough for the `then` above to run had an emission settled the
    // promise, so 'pending' proves that values alone do not.
    await Promise.resolve();
    expect(settled).toBe('pending');
    stream.complete();
    await shown;
    expect(settled).toBe('hidden');
    expect(plugin.showLongBottom).toHaveBeenCalledWith('Punched in');
    // The subject has already completed, so this call receives no value and settles with the
    // default, undefined, where `lastValueFrom` without a default would reject.
    await proxy.showLongBottom('again');
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('passes the options through and a failing stream fails the result', async () => {
    const options = { message: 'Punched in', duration: 5000, position: 'center' as const, styling: { opacity: 0.9 } };
    const error = new Error('toast failed');
    const plugin = {
      showWithOptions: vi.fn(() => of(null)),
      showShortTop: vi.fn(() => new Observable((subscriber) => subscriber.error(error))),
    } as unknown as ToastPlugin;
    const proxy = new ToastProxy({ get: () => plugin } as unknown as PluginsProvider);

    await expect(proxy.showWithOptions(options)).resolves.toBeNull();
    expect(plugin.showWithOptions).toHaveBeenCalledWith(options);
    await expect(proxy.showShortTop('x')).rejects.toBe(error);
  });
});
