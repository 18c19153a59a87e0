/*
 * Runs every listed operation of the browser background mode class and expects the same Capacitor
 * "unimplemented" rejection from each.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';

import { BackgroundModeWeb } from './background-mode-web';

/**
 * `as const` keeps the names as literal types, so a misspelled operation fails to compile.
 */
const OPERATIONS = [
  'enable',
  'disable',
  'getSettings',
  'setSettings',
  'checkForegroundPermission',
  'requestForegroundPermission',
  'checkNotificationsPermission',
  'requestNotificationsPermission',
  'checkBatteryOptimizations',
  'requestDisableBatteryOptimizations',
  'enableWebViewOptimizations',
  'disableWebViewOptimizations',
  'moveToBackground',
  'moveToForeground',
  'isScreenOff',
  'isEnabled',
  'isActive',
  'wakeUp',
  'unlock',
] as const;

describe('BackgroundModeWeb', () => {
  it.each(OPERATIONS)('%s fails as not implemented on the web', async (operation) => {
    const plugin = new BackgroundModeWeb();
    // `call` restores `this`, which the cast would lose; the operations reach their shared failure
    // helper through it.
    const call = (plugin[operation] as (settings?: object) => Promise<unknown>).call(plugin, {});

    await expect(call).rejects.toBeInstanceOf(CapacitorException);
    await expect(call).rejects.toMatchObject({ message: 'Not implemented on web.', code: ExceptionCode.Unimplemented });
  });
});
