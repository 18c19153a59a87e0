import type {
  ForegroundWillDisplayEvent,
  NotificationClickEvent,
  OneSignalPlugin,
  PushNotification,
} from '../plugins/one-signal-plugin';
import { NotificationPermission } from '../plugins/one-signal-plugin';
import { noOp } from './fallback-helpers';

type ForegroundListener = (event: ForegroundWillDisplayEvent) => void;
type ClickListener = (event: NotificationClickEvent) => void;

/**
 * The push client of a browser: never permitted, it registers nothing. It keeps the app's listeners,
 * so that a development build can act out a notification arriving or being tapped.
 */
export class OneSignalFallback implements OneSignalPlugin {
  private readonly foregroundListeners: ForegroundListener[] = [];
  private readonly clickListeners: ClickListener[] = [];

  readonly initialize = noOp;
  readonly login = noOp;
  readonly logout = noOp;
  readonly User = { pushSubscription: { optIn: noOp, optOut: noOp } };
  readonly Notifications: OneSignalPlugin['Notifications'] = {
    hasPermission: () => false,
    getPermissionAsync: async () => false,
    canRequestPermission: async () => false,
    requestPermission: async () => false,
    permissionNative: async () => NotificationPermission.Denied,
    addEventListener: (event: 'foregroundWillDisplay' | 'click', listener: ForegroundListener | ClickListener) => {
      if (event === 'foregroundWillDisplay') {
        this.foregroundListeners.push(listener as ForegroundListener);
      } else {
        this.clickListeners.push(listener as ClickListener);
      }
    },
  };

  /** A notification arrives while the app is shown; answers whether the client would display it itself. */
  arriveInForeground(notification: PushNotification): boolean {
    let displayedByClient = true;
    const event: ForegroundWillDisplayEvent = {
      getNotification: () => notification,
      preventDefault: () => (displayedByClient = false),
    };
    this.foregroundListeners.forEach((listener) => listener(event));
    return displayedByClient;
  }

  /** The user taps a notification. */
  tap(notification: PushNotification): void {
    this.clickListeners.forEach((listener) => listener({ notification }));
  }
}
