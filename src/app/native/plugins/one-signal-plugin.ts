/** The push client's permission values as the operating system reports them; named as the client names them. */
enum OSNotificationPermission {
  NotDetermined = 0,
  Denied = 1,
  Authorized = 2,
  Provisional = 3,
  Ephemeral = 4,
}

export { OSNotificationPermission as NotificationPermission };

export interface PushNotification {
  notificationId?: string;
  title?: string;
  body?: string;
  additionalData?: object;
}

export interface ForegroundWillDisplayEvent {
  getNotification(): PushNotification;
  /** Keeps the client from displaying the notification itself. */
  preventDefault(): void;
}

export interface NotificationClickEvent {
  notification: PushNotification;
}

export interface OneSignalNotifications {
  /** The permission as last known, at once. */
  hasPermission(): boolean;
  getPermissionAsync(): Promise<boolean>;
  canRequestPermission(): Promise<boolean>;
  requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
  permissionNative(): Promise<OSNotificationPermission>;
  addEventListener(event: 'foregroundWillDisplay', listener: (event: ForegroundWillDisplayEvent) => void): void;
  addEventListener(event: 'click', listener: (event: NotificationClickEvent) => void): void;
}

export interface OneSignalPushSubscription {
  optIn(): void;
  optOut(): void;
}

/** The push-notification client. */
export interface OneSignalPlugin {
  initialize(appId: string): void;
  /** Logs the client in under the app's own user id (its external user id). */
  login(externalId: string): void;
  logout(): void;
  Notifications: OneSignalNotifications;
  User: { pushSubscription: OneSignalPushSubscription };
}
