/*
 * Answers location, motion and accuracy permission questions in a browser. The location state
 * lives in memory and moves with each position request, while the motion answer comes from a
 * dialog and can be carried over in storage until the day ends. Storage is read once, in the
 * constructor, so a running object does not notice later changes there. Asking for the location
 * authorization status is itself a position request, so even a status read can change the state.
 */
import type {
  DiagnosticPlugin,
  LocationAccuracyName,
  LocationAuthorizationModeName,
  MotionStatusName,
  PermissionStatusName,
  StatusTable,
} from '../plugins/diagnostic-plugin';
import type { NotificationPlugin } from '../plugins/notification-plugin';
import { browserLocationPermission, browserPosition, isPermissionRefusal } from './browser-position';
import { cache, getCached, noOpAsync } from './fallback-helpers';

export const MOTION_STATUS_CACHE_KEY = 'cache_motionStatus';
export const LOCATION_ACCURACY_CACHE_KEY = 'cache_locationAccuracy';
const LOCATION_REQUEST_TIMEOUT = 5000;
const ACTIVITY_RECOGNITION = 'ACTIVITY_RECOGNITION';

export interface DiagnosticFallbackOptions {
  /** Keep the answer to the motion question in local storage until the end of the day. */
  cacheMotionStatus: boolean;
  /** Read the accuracy from local storage. */
  cacheLocationAccuracy: boolean;
}

/**
 * Maps each name to itself, so 'FULL' and 'REDUCED' give { FULL: 'FULL', REDUCED: 'REDUCED' }.
 * Freezing keeps a caller from changing a value that the comparisons below rely on.
 */
function statusTable<K extends string>(...names: K[]): StatusTable<K> {
  return Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as StatusTable<K>;
}

/**
 * The last millisecond of the current day in the browser's own time zone, used as the expiry of a
 * motion answer.
 */
function endOfToday(): Date {
  const end = new Date();
  end.setHours(23, 59, 59, 999);
  return end;
}

/**
 * Location and motion permissions in a browser: the location state follows the browser's own answer to
 * a position request, and the motion question is an in-app dialog.
 */
export class DiagnosticFallback implements DiagnosticPlugin {
  readonly permissionStatus = statusTable<PermissionStatusName>(
    'GRANTED',
    'DENIED',
    'DENIED_ONCE',
    'NOT_REQUESTED',
    'DENIED_ALWAYS',
    'RESTRICTED',
    'GRANTED_WHEN_IN_USE',
    'EPHEMERAL',
    'PROVISIONAL',
    'LIMITED',
  );
  readonly motionStatus = statusTable<MotionStatusName>(
    'NOT_REQUESTED',
    'GRANTED',
    'DENIED',
    'RESTRICTED',
    'NOT_AVAILABLE',
    'NOT_DETERMINED',
    'UNKNOWN',
  );
  readonly locationAuthorizationMode = statusTable<LocationAuthorizationModeName>('ALWAYS', 'WHEN_IN_USE');
  readonly locationAccuracyAuthorization = statusTable<LocationAccuracyName>('FULL', 'REDUCED');

  private motionState: string;
  /**
   * Field initialisers run in order, so the status tables must stay declared above this line.
   */
  private locationState: string = this.permissionStatus.NOT_REQUESTED;
  private readonly accuracy: string;

  constructor(
    private readonly navigator: Navigator | undefined,
    private readonly notification: NotificationPlugin,
    private readonly productName: string,
    private readonly options: DiagnosticFallbackOptions,
    private readonly storage: Storage,
  ) {
    // A stored denial is taken over just like a stored grant. With caching off, or nothing kept,
    // the state starts as not requested.
    this.motionState =
      (options.cacheMotionStatus && getCached(MOTION_STATUS_CACHE_KEY, storage)) || this.motionStatus.NOT_REQUESTED;
    this.accuracy =
      (options.cacheLocationAccuracy && getCached(LOCATION_ACCURACY_CACHE_KEY, storage)) ||
      this.locationAccuracyAuthorization.FULL;
  }

  async isLocationEnabled(): Promise<boolean> {
    // Looks at the browser's permission and not at the remembered state, so it can differ from
    // `isLocationAuthorized`.
    return (await browserLocationPermission(this.navigator)) === 'granted';
  }

  async isLocationAuthorized(): Promise<boolean> {
    // Reads only the remembered state, so the answer is false until a request has succeeded.
    return this.locationState === this.permissionStatus.GRANTED;
  }

  /**
   * Never fails; the mode is not read. Only a refusal counts as denied: after a slow or missing fix the
   * browser's own permission decides.
   */
  async requestLocationAuthorization(_mode?: string): Promise<string> {
    // A browser without geolocation counts as a refusal, so repeated calls move on to the
    // permanent denial.
    if (!this.navigator?.geolocation) {
      this.deny();
      return this.locationState;
    }
    try {
      // A position the browser already holds answers at once; a fresh one waits for a move while a watch runs.
      await browserPosition(this.navigator, { timeout: LOCATION_REQUEST_TIMEOUT, maximumAge: Infinity });
      this.locationState = this.permissionStatus.GRANTED;
    } catch (failure) {
      if (isPermissionRefusal(failure)) {
        this.deny();
      } else if ((await browserLocationPermission(this.navigator)) === 'granted') {
        this.locationState = this.permissionStatus.GRANTED;
      }
    }
    return this.locationState;
  }

  async getLocationAuthorizationStatus(): Promise<string> {
    return this.requestLocationAuthorization();
  }

  async getLocationAccuracyAuthorization(): Promise<string> {
    return this.accuracy;
  }

  async isMotionAvailable(): Promise<boolean> {
    return true;
  }

  async getMotionAuthorizationStatus(): Promise<string> {
    return this.motionState;
  }

  async requestMotionAuthorization(): Promise<string> {
    // Only a grant ends the asking; after a denial the dialog is shown again.
    if (this.motionState === this.motionStatus.GRANTED) {
      return this.motionState;
    }
    // The promise settles with the number of the tapped button. Buttons count from 1, so 1 is
    // "Don't Allow" and 2 is "OK".
    const tapped = await new Promise<number>((resolve) =>
      this.notification.confirm(
        'Zentrik uses your location to record your route, job site activity, and current location.',
        resolve,
        `"${this.productName}" Would Like to Access Your Motion & Fitness Activity`,
        ["Don't Allow", 'OK'],
      ),
    );
    this.motionState = tapped === 1 ? this.motionStatus.DENIED : this.motionStatus.GRANTED;
    if (this.options.cacheMotionStatus) {
      cache(MOTION_STATUS_CACHE_KEY, this.motionState, endOfToday(), this.storage);
    }
    return this.motionState;
  }

  async getPermissionAuthorizationStatus(permission: string): Promise<string> {
    return permission === ACTIVITY_RECOGNITION ? this.locationState : this.permissionStatus.NOT_REQUESTED;
  }

  switchToLocationSettings = noOpAsync;
  switchToSettings = noOpAsync;

  /**
   * The first refusal gives DENIED_ONCE and the next one DENIED_ALWAYS. A refusal after a grant
   * goes straight to DENIED_ALWAYS, because the state is no longer NOT_REQUESTED.
   */
  private deny(): void {
    this.locationState =
      this.locationState === this.permissionStatus.NOT_REQUESTED
        ? this.permissionStatus.DENIED_ONCE
        : this.permissionStatus.DENIED_ALWAYS;
  }
}
