import { InjectionToken } from '@angular/core';

import { deployment } from '../../../environments/environment';
import type { PushNotification } from '../plugins/one-signal-plugin';

/** The name under which a development build puts its triggers on the page's window. */
export const DEVELOPMENT_TRIGGERS_NAME = 'zentrikDevelopment';

/** Device events that a developer or a browser test can fire in a development build. */
export interface DevelopmentTriggers {
  /** A push notification arrives while the app is shown; answers whether the push client displayed it. */
  pushInForeground(notification: PushNotification): boolean;
  /** The user taps a push notification. */
  tapPush(notification: PushNotification): void;
}

/** True only in development builds, which carry the development settings. */
export const DEVELOPMENT_TRIGGERS_ENABLED = new InjectionToken<boolean>('DevelopmentTriggersEnabled', {
  providedIn: 'root',
  factory: () => !!deployment.development,
});
