import { HttpClient } from '@angular/common/http';
import { Injectable, Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AuthenticationService } from '../../account/services/authentication.service';
import { AuthApi } from '../../core/api/auth-api';
import { EmployeeApi } from '../../core/api/employee-api';
import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { SILENT_REQUEST } from '../../core/api/request-options';
import { ValidationErrorApi } from '../../core/api/validation-error-api';
import { ConfigurationService } from '../../core/config/configuration.service';
import { LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logging/logger';
import { AppError } from '../../core/models/app-error';
import { CategoryListResult, LocationCategory } from '../../core/models/category-records';
import { GeofenceReminderSetting, LocationAuthorizationStatus } from '../../core/models/enums';
import { Geolocation } from '../../core/models/geolocation';
import { GeolocationError } from '../../core/models/geolocation-error';
import { GeolocationSession, GeolocationSessionMode } from '../../core/models/location-records';
import { RequestConfig } from '../../core/models/request-config';
import { UserProfile } from '../../core/models/user-profile';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { Utilities } from '../../core/utils/utilities';
import { PluginsService } from '../../native/plugins.service';
import { LocationCheck } from './location-check';

const CATEGORY_LABELS = 'common.component.punch_categories.text.';

/**
 * Positions for punches and the background tracking sessions of shifts and geofences: the geofence
 * filter of the punch categories, and the start, resume and stop of a session. The permissions, the
 * background tracker's configuration and events, and the location check of a punch with the location
 * watch are the layers beneath (`GeolocationPermissions`, `BackgroundTracking`, `LocationCheck`).
 */
@Injectable({ providedIn: 'root' })
export class GeolocationService extends LocationCheck {
  static readonly ID = 'GeolocationService';
  static readonly MODE_GEOLOCATION: GeolocationSessionMode = 'geolocation';
  static readonly MODE_GEOFENCES_ONLY: GeolocationSessionMode = 'geofences-only';

  constructor(
    preferences: PreferencesService,
    configuration: ConfigurationService,
    logger: Logger,
    localization: LocalizationService,
    utilities: Utilities,
    plugins: PluginsService,
    routeService: RouteService,
    uiHelper: UiHelper,
    http: HttpClient,
    private readonly injector: Injector,
  ) {
    super(preferences, logger, localization, utilities, plugins, uiHelper, configuration, routeService, http);
    this.subscribeStopTrackingGeofencesOnLogout();
    this.subscribeStopOtherUsersTrackingOnLogin();
    this.checkPermissions().catch((error: unknown) =>
      this.logger.warn(GeolocationService, 'checkPermissions', 'The permission check failed', error),
    );
  }

  // The REST clients are fetched when used: only the punch and tracking paths need them.
  protected get employeeService(): EmployeeApi {
    return this.injector.get(EmployeeApi);
  }

  protected get validationErrorService(): ValidationErrorApi {
    return this.injector.get(ValidationErrorApi);
  }

  // Missing where no sign-in is provided, as in tests of single screens.
  private get authenticationService(): AuthenticationService | null {
    return this.injector.get(AuthenticationService, null) ?? null;
  }

  protected get authService(): AuthApi {
    return this.injector.get(AuthApi);
  }

  /**
   * The employee's categories that fit the position, one chosen automatically when only one can be
   * chosen, and the label of the list.
   */
  filterCategoriesByGeofences(
    geolocation: Geolocation | null | undefined,
    categories: readonly LocationCategory[] | null | undefined,
    geofenceRequired: boolean,
  ): CategoryListResult {
    const all = [...(categories ?? [])];
    let categoryLabel = this.localization.translate(`${CATEGORY_LABELS}location_department`);
    let filtered: LocationCategory[] = [];
    if (geolocation && geofenceRequired) {
      const { latitude, longitude } = geolocation;
      filtered = all.filter((category) =>
        (category.Geofences ?? []).some((geofence) => geofence.contains(latitude, longitude)),
      );
    }
    if (!geofenceRequired || !filtered.length) {
      filtered = all;
    }
    const selectable = filtered.filter((category) => category.Selectable);
    const locations = filtered.filter((category) => !category.ParentLocation);
    const result: CategoryListResult = { categoryLabel, filteredCategories: filtered };

    if (selectable.length === 1) {
      const [chosen] = selectable;
      result.autoSelectedCategory = chosen;
      result.filteredCategories = [chosen];
      if (geolocation) {
        const { latitude, longitude } = geolocation;
        result.autoSelectedGeofence =
          (chosen.Geofences ?? []).filter((geofence) => geofence.contains(latitude, longitude)).at(-1) ?? null;
      }
    } else if (locations.length === 1) {
      result.filteredCategories = all.filter((category) => category.ParentLocation === locations[0].Label);
      categoryLabel = this.localization.translate(`${CATEGORY_LABELS}department`);
    } else if (selectable.length === locations.length) {
      categoryLabel = this.localization.translate(`${CATEGORY_LABELS}location`);
    }
    result.categoryLabel = categoryLabel;
    return result;
  }

  // Tracking permissions

  /** Asks for the permissions that tracking during shifts needs, when the company tracks this employee. */
  async requestGeolocationTrackingPermissionIfNeededByEmployee(summary: EmployeeStatusSummary): Promise<void> {
    if (this.isEmployeeGeolocationTrackingDuringShiftsEnabled(summary)) {
      await this.requestLocationTrackingPermissionIfNotGranted(GeolocationService.MODE_GEOLOCATION);
    }
  }

  // Tracking sessions

  isEmployeeGeolocationTrackingDuringShiftsEnabled(summary: EmployeeStatusSummary | null | undefined): boolean {
    return !!(summary?.GeoLocationEnabled && summary.GeoLocationRequired && summary.GeoLocationTrackingDuringShifts);
  }

  isEmployeeGeofencesTrackingNeeded(summary: EmployeeStatusSummary | null | undefined): boolean {
    return (summary?.Geofences ?? []).some(
      (geofence) =>
        summary?.HasGeofenceAlert ||
        geofence.OnEnterReminderSetting === GeofenceReminderSetting.Reminder ||
        geofence.OnExitReminderSetting === GeofenceReminderSetting.Reminder,
    );
  }

  isEmployeeTrackingNeeded(summary: EmployeeStatusSummary | null | undefined): boolean {
    return (
      this.isEmployeeGeofencesTrackingNeeded(summary) ||
      (this.isEmployeeGeolocationTrackingDuringShiftsEnabled(summary) &&
        !!summary?.IsPunchedIn &&
        !!summary.ActivePunchId &&
        !(summary.OnBreak && summary.BreakIsUnpaid))
    );
  }

  /** The stored session when it belongs to the signed-in user (and, tracking a shift, has its punch). */
  getStartedTrackingSession(): GeolocationSession | null {
    const session = this.preferences.geolocationSession;
    if (
      !session?.AccountId ||
      !session.UserId ||
      session.AccountId !== this.preferences.accountId ||
      session.UserId !== this.preferences.userId
    ) {
      return null;
    }
    return session.Mode === GeolocationService.MODE_GEOFENCES_ONLY || session.PunchId ? session : null;
  }

  canStartGeolocationTracking(session: GeolocationSession | null | undefined): boolean {
    if (!session || (session.Env && session.Env !== this.configuration.environment.name)) {
      return false;
    }
    const signedIn = !!(session.AccountId && session.UserId && this.preferences.token && this.preferences.userId);
    return session.Mode === GeolocationService.MODE_GEOFENCES_ONLY ? signedIn : signedIn && !!session.PunchId;
  }

  /**
   * Starts or keeps the session that the summary calls for and answers it; stops a stored session
   * and answers none when no tracking is needed. Quiet: a failed token request answers none.
   */
  async restartEmployeeTrackingSession(
    summary: EmployeeStatusSummary,
    quiet: boolean,
  ): Promise<GeolocationSession | null> {
    if (this.isEmployeeTrackingNeeded(summary)) {
      return this.startEmployeeTrackingSession(summary, quiet);
    }
    if (this.preferences.geolocationSession) {
      await this.stopEmployeeTrackingSessionIfAny();
    }
    return null;
  }

  async stopEmployeeTrackingSessionIfAny(): Promise<void> {
    const session = this.preferences.geolocationSession;
    this.preferences.geolocationSession = null;
    this.preferences.geolocationSessionToken = null;
    await this.stopBackgroundTrackingIfAny();
    this.logger.debug(
      GeolocationService,
      'stopEmployeeTrackingSessionIfAny',
      'Stopped tracking geolocation in background',
      {
        session,
      },
    );
  }

  /**
   * Brings a stored session of the signed-in user back to life: a running tracker keeps it, a stopped
   * one restarts with the stored token. Unless `skipRefresh`, the session then follows a fresh status
   * summary. Never fails: a failure answers none.
   */
  async tryResumeEmployeeTrackingSessionInBackground(skipRefresh: boolean): Promise<GeolocationSession | null> {
    const method = 'tryResumeEmployeeTrackingSession';
    try {
      if (!this.preferences.userId) {
        return null;
      }
      const session = this.getStartedTrackingSession();
      const token = this.preferences.geolocationSessionToken;
      let resumed: GeolocationSession | null = null;
      if (session) {
        if ((await this.checkBackgroundTracking()).enabled) {
          await this.requestTrackingPermissionIfNeeded(session.Mode);
          resumed = session;
        } else if (!skipRefresh || token) {
          try {
            resumed = await this.startGeolocationTracking(session, token, false, true);
          } catch (error) {
            this.logger.warn(GeolocationService, method, 'Failed to resume GPS tracking session', error);
            resumed = null;
          }
        }
      }
      if (!skipRefresh && this.preferences.token) {
        const summary = await firstValueFrom(
          this.employeeService.GetEmployeeStatusSummary(null, { ...SILENT_REQUEST, dontHandleErrors: true }),
        );
        return await this.restartEmployeeTrackingSession(summary, true);
      }
      return resumed;
    } catch (error) {
      if (!GeolocationService.isNetworkFailure(error) && !(error instanceof GeolocationError)) {
        this.logger.error(GeolocationService, method, 'error', error);
      }
      return null;
    }
  }

  /**
   * Starts the session that the summary calls for, or keeps the running one when it is the same;
   * none when no tracking is needed or it cannot start.
   */
  async startEmployeeTrackingSession(
    summary: EmployeeStatusSummary,
    quiet: boolean,
  ): Promise<GeolocationSession | null> {
    const wanted = this.buildWantedSession(summary);
    const started = this.getStartedTrackingSession();
    const same = !!started && !!wanted && GeolocationService.sameSession(started, wanted);
    await this.requestLocationTrackingPermissionIfNotGranted(wanted?.Mode ?? GeolocationService.MODE_GEOLOCATION);

    const background = await this.checkBackgroundTracking();
    const { provider } = background;
    if (!provider.enabled) {
      this.logger.info(
        GeolocationService,
        'startEmployeeTrackingSession',
        'Geolocation tracking cancelled due to location services being disabled.',
      );
      return null;
    }
    if (provider.status !== LocationAuthorizationStatus.ALWAYS) {
      this.logger.info(
        GeolocationService,
        'startEmployeeTrackingSession',
        'Geolocation tracking cancelled because Always location access is not authorized.',
      );
      // The company requires the shift to be tracked: the employee must learn why it is not.
      if (wanted?.Mode === GeolocationService.MODE_GEOLOCATION) {
        throw new AppError(
          this.localization.translate(
            'common.geolocation.message.your_admin_requires_location_services_to_track_position',
          ),
        );
      }
      return null;
    }
    if (background.enabled && same) {
      await this.flushBackgroundLocations(false);
      await this.watchGeofencesBy(summary);
      return started;
    }
    // What the previous session recorded stays stored until an upload of it succeeds.
    if (background.enabled) {
      await this.stopBackgroundTrackingIfAny();
    } else {
      await this.flushBackgroundLocations(false);
    }
    if (!wanted || !this.canStartGeolocationTracking(wanted)) {
      return null;
    }
    const session = await this.startGeolocationTracking(
      wanted,
      same ? this.preferences.geolocationSessionToken : null,
      !!summary.GeoLocationRequired,
      quiet,
    );
    if (session) {
      await this.watchGeofencesBy(summary);
    }
    return session;
  }

  /** At sign-out a geofence-only session ends; a shift session goes on, without its geofences. */
  async stopTrackingGeofencesOnLogout(): Promise<void> {
    const session = this.preferences.geolocationSession;
    if (!session) {
      return;
    }
    try {
      if (this.watchingGeofences.length) {
        await this.watchGeofences([], false);
      }
      if (session.Mode === GeolocationService.MODE_GEOFENCES_ONLY) {
        this.preferences.geolocationSession = null;
        this.preferences.geolocationSessionToken = null;
        await this.stopBackgroundTrackingIfAny();
        this.logger.info(
          GeolocationService,
          'subscribeStopTrackingGeofencesOnLogout',
          'GPS geofences tracking stopped',
        );
      }
    } catch (error) {
      this.logger.warn(
        GeolocationService,
        'subscribeStopTrackingGeofencesOnLogout',
        'Stopping the geofences failed',
        error,
      );
    }
  }

  /**
   * A session of someone else ends when a user signs in, so that the positions of the person now
   * carrying the device never go to another employee's punch.
   */
  async stopOtherUsersTrackingSession(user: UserProfile): Promise<void> {
    const session = this.preferences.geolocationSession;
    if (!session || (session.UserId === user.Id && session.AccountId === user.AccountId)) {
      return;
    }
    try {
      await this.stopEmployeeTrackingSessionIfAny();
    } catch (error) {
      this.logger.warn(
        GeolocationService,
        'stopOtherUsersTrackingSession',
        "Stopping another user's session failed",
        error,
      );
    }
  }

  private subscribeStopTrackingGeofencesOnLogout(): void {
    this.authenticationService?.logout$.subscribe(() => void this.stopTrackingGeofencesOnLogout());
  }

  private subscribeStopOtherUsersTrackingOnLogin(): void {
    this.authenticationService?.login$.subscribe((user) => void this.stopOtherUsersTrackingSession(user));
  }

  private buildWantedSession(summary: EmployeeStatusSummary): GeolocationSession | null {
    const base = {
      AccountId: this.preferences.accountId,
      UserId: this.preferences.userId,
      Env: this.configuration.environment.name,
    };
    if (summary.ActivePunchId && this.isEmployeeGeolocationTrackingDuringShiftsEnabled(summary)) {
      return {
        ...base,
        PunchId: summary.ActivePunchId,
        Mode: GeolocationService.MODE_GEOLOCATION,
        Url: this.employeeService.GetGeolocationDuringShiftTrackingUrl(),
      };
    }
    if (this.isEmployeeGeofencesTrackingNeeded(summary)) {
      return {
        ...base,
        Mode: GeolocationService.MODE_GEOFENCES_ONLY,
        Url: this.employeeService.GetGeofenceEventsTrackingUrl(),
      };
    }
    return null;
  }

  /** Obtains the session's own upload token when none is given, stores both and starts the tracker. */
  async startGeolocationTracking(
    session: GeolocationSession,
    token: string | null,
    askPermission: boolean,
    quiet: boolean,
  ): Promise<GeolocationSession | null> {
    if (!this.canStartGeolocationTracking(session)) {
      return null;
    }
    const geofencesOnly = session.Mode === GeolocationService.MODE_GEOFENCES_ONLY;
    await this.requestLocationTrackingPermissionIfNotGranted(session.Mode);
    if (!token) {
      const options: RequestConfig | undefined = quiet ? { dontHandleErrors: true } : undefined;
      try {
        token = await firstValueFrom(
          geofencesOnly
            ? this.authService.AuthenticateGPSGeofenceTracking(session, options)
            : this.authService.AuthenticateGPSTrackingDuringShift(session, options),
        );
      } catch (error) {
        if (!quiet) {
          throw error;
        }
        this.logger.warn(
          GeolocationService,
          'startGeolocationTracking',
          `Failed to issue new GPS token for tracking ${geofencesOnly ? 'geofences' : 'geolocation'} due to`,
          error,
        );
        return null;
      }
    }
    this.preferences.geolocationSession = session;
    this.preferences.geolocationSessionToken = token;
    await this.startBackgroundTrackingIfAvailable(session, token, askPermission, session.Mode);
    return session;
  }

  private static sameSession(first: GeolocationSession, second: GeolocationSession): boolean {
    const keys = new Set([...Object.keys(first), ...Object.keys(second)]) as Set<keyof GeolocationSession>;
    return [...keys].every((key) => first[key] === second[key]);
  }

  private static isNetworkFailure(error: unknown): boolean {
    const status = (error as { status?: unknown } | null)?.status;
    return typeof status === 'number' && status <= 0;
  }
}
