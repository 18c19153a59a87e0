/*
 * Checks when the service asks for notification permission and when it registers a user with the
 * push client. `setup` builds the service over a fake push client, a fake platform and a plain
 * preferences object, and the tests read the outcome from call counts and from the stored flag.
 * Fake timers cover the delay before login.
 */
import { TestBed } from '@angular/core/testing';

import type { UserProfile } from '../core/models/user-profile';
import { PreferencesService } from '../core/storage/preferences.service';
import { Utilities } from '../core/utils/utilities';
import { PluginsService } from './plugins.service';
import { NotificationPermission, OneSignalPlugin } from './plugins/one-signal-plugin';
import { PushNotificationsService } from './push-notifications.service';

/**
 * What the device reports and how its user replies; a field left out takes the default in `setup`,
 * which describes a device not on iOS that has not been asked and whose user will agree.
 */
interface Device {
  granted?: boolean;
  canRequest?: boolean;
  native?: NotificationPermission;
  answer?: boolean;
  isIos?: boolean;
}

function setup({ granted = false, canRequest = true, native, answer = true, isIos = false }: Device = {}) {
  // Shared by the permission mocks: the reply to `requestPermission` is written here and read back
  // by `getPermissionAsync`, so after a yes the next check finds permission granted.
  const state = { granted };
  const oneSignal = {
    login: vi.fn(),
    User: { pushSubscription: { optIn: vi.fn() } },
    Notifications: {
      getPermissionAsync: vi.fn(async () => state.granted),
      canRequestPermission: vi.fn(async () => canRequest),
      permissionNative: vi.fn(async () => native ?? NotificationPermission.NotDetermined),
      requestPermission: vi.fn(async () => (state.granted = answer)),
    },
  };
  // A plain mutable object, so the flag the service sets stays for its later calls and can be read
  // by the test.
  const preferences = { notificationPermissionRequested: false };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: PluginsService,
        useValue: {
          get oneSignal() {
            return oneSignal as unknown as OneSignalPlugin;
          },
        },
      },
      { provide: Utilities, useValue: { isIos } },
      { provide: PreferencesService, useValue: preferences },
    ],
  });
  return { service: TestBed.inject(PushNotificationsService), oneSignal, preferences };
}

const user = (id: number) => ({ Id: id }) as UserProfile;

describe('PushNotificationsService', () => {
  afterEach(() => vi.useRealTimers());

  it('asks once, then logs in and opts in 500 ms later under each signed-in user', async () => {
    vi.useFakeTimers();
    const { service, oneSignal, preferences } = setup();

    const first = service.optIn(user(17));
    // The async variant also lets the awaited permission mocks resolve. With the synchronous one
    // the clock would move before the delay was scheduled, and the login would come later than 500
    // ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(oneSignal.login).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(oneSignal.Notifications.requestPermission).toHaveBeenCalledWith(false);
    expect(preferences.notificationPermissionRequested).toBe(true);
    expect(oneSignal.login).toHaveBeenCalledWith('17');
    expect(oneSignal.User.pushSubscription.optIn).toHaveBeenCalledTimes(1);

    // The first answer granted permission, so this call passes at the first check and goes to the
    // delay without a question; login still runs again because the user differs.
    const second = service.optIn(user(23));
    await vi.advanceTimersByTimeAsync(500);
    await second;
    expect(oneSignal.login).toHaveBeenLastCalledWith('23');
    expect(oneSignal.User.pushSubscription.optIn).toHaveBeenCalledTimes(2);
    expect(oneSignal.Notifications.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('never asks again after a refusal, even for two sign-ins at once', async () => {
    const { service, oneSignal } = setup({ answer: false });
    // Both calls get past the system checks before either asks. The first sets the flag and
    // receives the refusal; the second finds the flag set and answers false by itself, so one
    // question is shown.
    await expect(Promise.all([service.checkPermission(), service.checkPermission()])).resolves.toEqual([false, false]);
    await expect(service.checkPermission()).resolves.toBe(false);
    expect(oneSignal.Notifications.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a user or without permission', async () => {
    // Permission is neither granted nor requestable, so the check ends before the platform or the
    // stored flag is looked at.
    const { service, oneSignal } = setup({ canRequest: false });
    await service.optIn(null);
    // A null user returns before the push client is touched at all.
    expect(oneSignal.Notifications.getPermissionAsync).not.toHaveBeenCalled();
    await service.optIn(user(17));
    expect(oneSignal.login).not.toHaveBeenCalled();
    expect(oneSignal.Notifications.requestPermission).not.toHaveBeenCalled();
  });

  // Both cases keep the defaults of not granted but requestable, since otherwise the check would
  // answer before it read the iOS state. The stored flag must stay false, because no question was
  // put to the user.
  it.each([
    ['a denied system state on iOS', { isIos: true, native: NotificationPermission.Denied }, false],
    ['an authorised system state on iOS', { isIos: true, native: NotificationPermission.Authorized }, true],
  ])('answers %s without asking', async (_case, device, expected) => {
    const { service, oneSignal, preferences } = setup(device);
    await expect(service.checkPermission()).resolves.toBe(expected);
    expect(oneSignal.Notifications.requestPermission).not.toHaveBeenCalled();
    expect(preferences.notificationPermissionRequested).toBe(false);
  });

  it('reads the system state on iOS only', async () => {
    // `isIos` stays false, so the denied state is ignored and the true comes from the user's
    // default answer to the question.
    const { service, oneSignal } = setup({ native: NotificationPermission.Denied });
    await expect(service.checkPermission()).resolves.toBe(true);
    expect(oneSignal.Notifications.permissionNative).not.toHaveBeenCalled();
  });
});
