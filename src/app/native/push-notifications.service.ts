import { Injectable } from '@angular/core';

import { UserProfile } from '../core/models/user-profile';
import { PreferencesService } from '../core/storage/preferences.service';
import { Utilities } from '../core/utils/utilities';
import { PluginsService } from './plugins.service';
import { NotificationPermission } from './plugins/one-signal-plugin';

const OPT_IN_DELAY = 500;

/**
 * Registers the signed-in user for push notifications: permission is asked of the user at most once
 * per installation, then the push client is logged in under the user's id and the subscription opted in.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  static readonly ID = 'PushNotificationsService';

  constructor(
    private readonly plugins: PluginsService,
    private readonly utilities: Utilities,
    private readonly preferences: PreferencesService,
  ) {}

  /** Callers do not wait for it: a failure of the push client reaches the global error handler. */
  async optIn(user: UserProfile | null | undefined): Promise<void> {
    if (!user) {
      return;
    }
    if (!(await this.checkPermission())) {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, OPT_IN_DELAY));
    const oneSignal = this.plugins.oneSignal;
    oneSignal.login(String(user.Id));
    oneSignal.User.pushSubscription.optIn();
  }

  /** True when the app may show notifications; asks the user only if nobody has asked before. */
  async checkPermission(): Promise<boolean> {
    const notifications = this.plugins.oneSignal.Notifications;
    if (await notifications.getPermissionAsync()) {
      return true;
    }
    if (!(await notifications.canRequestPermission())) {
      return false;
    }
    if (this.utilities.isIos) {
      const state = await notifications.permissionNative();
      if (state === NotificationPermission.Authorized) {
        return true;
      }
      if (state === NotificationPermission.Denied) {
        return false;
      }
    }
    if (this.preferences.notificationPermissionRequested) {
      return false;
    }
    // Marked before the answer comes, so that a second sign-in meanwhile does not ask again.
    this.preferences.notificationPermissionRequested = true;
    return notifications.requestPermission(false);
  }
}
