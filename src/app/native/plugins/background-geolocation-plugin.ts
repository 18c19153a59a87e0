/** A configuration record of the tracker; the app sets many of its fields (upload address, templates, headers). */
export type BackgroundGeolocationConfig = Record<string, unknown> & {
  reset?: boolean;
  url?: string;
  locationUpdateInterval?: number;
};

export interface BackgroundGeolocationState extends BackgroundGeolocationConfig {
  enabled: boolean;
  schedulerEnabled: boolean;
  trackingMode: number;
  odometer: number;
  didLaunchInBackground: boolean;
  didDeviceReboot: boolean;
}

export interface BackgroundGeolocationProviderState {
  enabled: boolean;
  /** A `LocationAuthorizationStatus`. */
  status: number;
  network: boolean;
  gps: boolean;
  accuracyAuthorization: number;
}

export interface BackgroundGeolocationCoords {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude?: number | null;
  speed?: number | null;
  heading?: number | null;
}

export interface BackgroundGeolocationLocation {
  uuid: string;
  /** ISO 8601 text, or milliseconds since 1970 when the tracker is set to epoch time stamps. */
  timestamp: string | number;
  mock?: boolean;
  coords: BackgroundGeolocationCoords;
  [field: string]: unknown;
}

export interface BackgroundGeolocationGeofence {
  identifier: string;
  radius: number;
  latitude: number;
  longitude: number;
  notifyOnEntry?: boolean;
  notifyOnExit?: boolean;
  notifyOnDwell?: boolean;
  extras?: Record<string, unknown>;
}

/** A geofence as the tracker lists it: only its identifier is sure, since a polygon has no centre or radius. */
export type BackgroundGeolocationListedGeofence = Pick<BackgroundGeolocationGeofence, 'identifier'> &
  Partial<Omit<BackgroundGeolocationGeofence, 'identifier'>>;

export interface BackgroundGeolocationHttpEvent {
  success: boolean;
  status: number;
  responseText: string;
}

export interface BackgroundGeolocationAuthorizationToken {
  accessToken: string;
  refreshToken: string;
  expires: number;
  url?: string;
}

/** The handle of an event subscription. */
export interface BackgroundGeolocationSubscription {
  remove(): void;
}

/** Tracks the device in the background, keeps the records on the device and uploads them itself. */
export interface BackgroundGeolocationPlugin {
  // The vendor's constants; the browser stand-in has none.
  readonly LOG_LEVEL_OFF?: number;
  readonly LOG_LEVEL_ERROR?: number;
  readonly LOG_LEVEL_WARNING?: number;
  readonly LOG_LEVEL_INFO?: number;
  readonly LOG_LEVEL_DEBUG?: number;
  readonly LOG_LEVEL_VERBOSE?: number;
  readonly DESIRED_ACCURACY_NAVIGATION?: number;
  readonly DESIRED_ACCURACY_HIGH?: number;
  readonly DESIRED_ACCURACY_MEDIUM?: number;
  readonly DESIRED_ACCURACY_LOW?: number;

  /**
   * The first launch after installation merges `config` into the defaults; every later launch replaces
   * the stored configuration with it unless its `reset` is false. A second call in one process merges.
   */
  ready(config: BackgroundGeolocationConfig): Promise<BackgroundGeolocationState>;
  /** Replaces the stored configuration with `config`. */
  reset(config: BackgroundGeolocationConfig): Promise<BackgroundGeolocationState>;
  getState(): Promise<BackgroundGeolocationState>;
  getProviderState(): Promise<BackgroundGeolocationProviderState>;
  getCurrentPosition(options: Record<string, unknown>): Promise<BackgroundGeolocationLocation>;
  /** Merges `config` into the stored configuration; a `reset` key in it means nothing. */
  setConfig(config: BackgroundGeolocationConfig): Promise<BackgroundGeolocationState>;
  start(): Promise<BackgroundGeolocationState>;
  startGeofences(): Promise<BackgroundGeolocationState>;
  stop(): Promise<BackgroundGeolocationState>;
  getGeofences(): Promise<BackgroundGeolocationListedGeofence[]>;
  // The geofence and record calls resolve nothing on a device, whatever the package's types say.
  addGeofences(geofences: BackgroundGeolocationGeofence[]): Promise<unknown>;
  addGeofence(geofence: BackgroundGeolocationGeofence): Promise<unknown>;
  removeGeofence(identifier: string): Promise<unknown>;
  // Removes every geofence.
  removeGeofences(): Promise<unknown>;
  /**
   * Uploads the stored records now and answers them. A refusal rejects with text: on Android the
   * native error's, on iOS the error's code (the HTTP status) as text.
   */
  sync(): Promise<unknown[]>;
  getCount(): Promise<number>;
  /** The stored records, not yet uploaded, as the tracker keeps them: rendered by the template in force. */
  getLocations(): Promise<object[]>;
  destroyLocations(): Promise<unknown>;
  /** Removes the one stored record of that uuid. */
  destroyLocation(uuid: string): Promise<unknown>;
  /** The access token of the vendor's tracking console. */
  findOrCreateTransistorAuthorizationToken(
    organization: string,
    username: string,
    url?: string,
  ): Promise<BackgroundGeolocationAuthorizationToken>;
  logger: {
    /** `start` in whole seconds since 1970; `order` 1 oldest first, -1 newest first. */
    getLog(query?: { start?: number; end?: number; order?: 1 | -1; limit?: number }): Promise<string>;
    destroyLog(): Promise<void>;
  };
  onLocation(
    success: (location: BackgroundGeolocationLocation) => void,
    failure?: (errorCode: number) => void,
  ): BackgroundGeolocationSubscription;
  onHeartbeat(
    callback: (event: { location: BackgroundGeolocationLocation }) => void,
  ): BackgroundGeolocationSubscription;
  onEnabledChange(callback: (enabled: boolean) => void): BackgroundGeolocationSubscription;
  onProviderChange(callback: (event: BackgroundGeolocationProviderState) => void): BackgroundGeolocationSubscription;
  onMotionChange(
    callback: (event: { isMoving: boolean; location: BackgroundGeolocationLocation }) => void,
  ): BackgroundGeolocationSubscription;
  onHttp(callback: (event: BackgroundGeolocationHttpEvent) => void): BackgroundGeolocationSubscription;
  onGeofence(callback: (event: Record<string, unknown>) => void): BackgroundGeolocationSubscription;
  onGeofencesChange(callback: (event: Record<string, unknown>) => void): BackgroundGeolocationSubscription;
}
