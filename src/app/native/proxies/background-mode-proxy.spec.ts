/*
 * Checks that the proxy reaches the plug-in on Android only. Each test builds its own proxy over a
 * fake provider, whose get is a spy so that fetching can be told apart from calling.
 */
import type { Utilities } from '../../core/utils/utilities';
import type { PluginsProvider } from '../plugins-provider';
import { BackgroundModeProxy } from './background-mode-proxy';

describe('BackgroundModeProxy', () => {
  function setup(isAndroid: boolean) {
    const plugin = { enable: vi.fn(async () => undefined), disable: vi.fn(async () => undefined) };
    const get = vi.fn(() => plugin);
    // The casts let partial fakes stand in: the proxy reads just get and isAndroid.
    const proxy = new BackgroundModeProxy({ get } as unknown as PluginsProvider, { isAndroid } as Utilities);
    return { proxy, plugin, get };
  }

  it('switches the plug-in on and off on Android', async () => {
    const { proxy, plugin } = setup(true);
    await proxy.enable();
    await proxy.disable();
    expect(plugin.enable).toHaveBeenCalledTimes(1);
    expect(plugin.disable).toHaveBeenCalledTimes(1);
  });

  it('does nothing elsewhere and never fetches the plug-in', async () => {
    const { proxy, get } = setup(false);
    await proxy.enable();
    await proxy.disable();
    // Stricter than checking enable and disable: even looking the plug-in up would fail here.
    expect(get).not.toHaveBeenCalled();
  });
});
