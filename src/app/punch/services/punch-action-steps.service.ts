import { Injectable } from '@angular/core';
import { Observable, firstValueFrom, timeout } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { GeolocationError } from '../../core/models/geolocation-error';
import { GPSResult, LocationData } from '../../core/models/location-records';
import { GeolocationService } from '../../location/services/geolocation.service';
import { PluginsService } from '../../native/plugins.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { PunchMode } from '../../core/models/enums';
import { translationKey } from '../../core/localization/translation-markers';
import { PUNCH_ONLY_TOAST } from './punch-only-toast';
import { PunchService } from './punch.service';
import { takeLocationRules } from './location-rules';

/** The query of a punch-only view that the photo rule reads. */
export interface PunchPhotoParams {
  punchOnly?: boolean;
  punchMode?: PunchMode;
}

/** What a punch screen lends to the location step of its actions. */
export interface PunchLocationHost {
  /** The summary on screen; the step refreshes its location rules and category rows in place. */
  readonly summary: EmployeeStatusSummary | null | undefined;
  readonly viewModel: {
    lastGpsResult: GPSResult | null;
    isBusy: boolean;
    isViewReady: boolean;
    employeePunch: { Geolocation?: GPSResult['geolocation'] | null };
  };
  /** The watch stream the screen listens to; null while it does not listen. */
  readonly watchStream: Observable<GPSResult> | null;
  stopWatchingGeolocation(): void;
  watchGeolocationIfNeeded(): void;
  handleError(error: unknown, header?: string | null, force?: boolean): Promise<void>;
}

/**
 * The steps that punches, breaks and switches share: the location step (the company's location rules
 * read afresh, a position from the screen's watch or a new fix, and the location check), the required
 * photo, and the confirmation toast.
 */
@Injectable({ providedIn: 'root' })
export class PunchActionStepsService {
  static readonly ID = 'PunchActionStepsService';

  constructor(
    private readonly employeeApi: EmployeeApi,
    private readonly geolocationService: GeolocationService,
    private readonly punchService: PunchService,
    private readonly plugins: PluginsService,
    private readonly uiHelper: UiHelper,
  ) {}

  /**
   * False after the alert when a photo is required and none was taken: in the punch-only view by its
   * punch mode alone, elsewhere when the company enables and requires the webcam.
   */
  async validateRequiredPicture(
    params: PunchPhotoParams,
    summary: EmployeeStatusSummary | null | undefined,
    imageData: string | null | undefined,
  ): Promise<boolean> {
    const required = params.punchOnly
      ? params.punchMode === PunchMode.PunchWithPic
      : !!summary?.WebcamEnabled && !!summary.WebcamRequired;
    if (required && !imageData) {
      await this.uiHelper.alert(
        this.punchService.translate(translationKey('employee_punch.message.taking_photo_is_required...')),
      );
      return false;
    }
    return true;
  }

  /** Centred and larger in the punch-only view, where the employee stands back from a shared device. */
  showToast(punchOnly: boolean, message: string): Promise<unknown> {
    const toast = this.plugins.toast;
    if (!punchOnly) {
      return toast.showLongBottom(message);
    }
    return toast.showWithOptions({ message, ...PUNCH_ONLY_TOAST });
  }

  /** A position for the action: the watch's when it is fresh, else the next one, else a one-shot fix. */
  async getCurrentGeolocation(host: PunchLocationHost): Promise<GPSResult> {
    const service = this.geolocationService;
    const summary = host.summary;
    if ((await service.isAvailable()) === null) {
      await service.requestGeolocationPermissionIfNeeded(false).catch(() => null);
    }
    let result: GPSResult | null = null;
    const stream = host.watchStream;
    if (stream) {
      result = host.viewModel.lastGpsResult;
      if (!result?.geolocation || service.isExpired(result.geolocation) !== false) {
        result = await firstValueFrom(stream.pipe(timeout(service.timeout + 1_000))).catch((): GPSResult => ({
          success: false,
          error: GeolocationError.TIMEOUT,
        }));
      }
    }
    if (!result || result.error === GeolocationError.TIMEOUT) {
      result = await service.getGeolocation(
        !!summary?.GeoLocationEnabled,
        !!summary?.GeoLocationRequired,
        !!summary?.GeofenceRequired,
        !!summary?.MockLocationAllowed,
      );
    }
    if (result.geolocation) {
      if (!(await service.isAvailable())) {
        return { success: false, error: GeolocationError.PERMISSION_DENIED };
      }
      if (!(await service.isPreciseEnabled())) {
        return { success: false, error: GeolocationError.PRECISE_PERMISSION_DENIED };
      }
    }
    return result;
  }

  /**
   * Refreshes the location rules on screen and runs the location check. A location error is shown at
   * once (also when it was marked handled) and fails the action with the user's message; the watch
   * runs again afterwards in every case.
   */
  async getLocationData(host: PunchLocationHost): Promise<LocationData> {
    try {
      const fresh = await firstValueFrom(this.employeeApi.GetEmployeeStatusSummary(null));
      const summary = host.summary;
      if (summary) {
        takeLocationRules(summary, fresh);
        summary.CategoryLabel = this.punchService.translateCategory(fresh.CategoryLabel);
      }
      const rules = summary ?? fresh;
      let position: GPSResult | null = null;
      if (fresh.GeoLocationEnabled || fresh.GeofenceRequired) {
        position = await this.getCurrentGeolocation(host);
      }
      host.stopWatchingGeolocation();
      try {
        return await this.geolocationService.fetchLocationData(
          position,
          !!rules.GeoLocationEnabled,
          !!rules.GeoLocationRequired,
          !!rules.MockLocationAllowed,
          !!rules.IpAddressLockEnabled,
          rules.IpAddressLockList,
          !!rules.GeofenceRequired,
          rules.Geofences,
        );
      } catch (error) {
        const message = error instanceof GeolocationError ? this.geolocationService.mapPositionError(error) : error;
        await host.handleError(message, null, true);
        throw message;
      }
    } finally {
      host.watchGeolocationIfNeeded();
    }
  }

  /** Ends the action without sending and shows why the position was refused. */
  handleLocationError(host: PunchLocationHost, data: LocationData): void {
    void this.plugins.backgroundMode.disable();
    void this.plugins.spinner.activityStop();
    host.viewModel.isBusy = false;
    host.viewModel.isViewReady = true;
    const summary = host.summary;
    this.geolocationService.goToLocationErrorView(
      !!summary?.GeofenceRequired,
      host.viewModel.employeePunch.Geolocation,
      summary?.Geofences,
      !!summary?.IpAddressLockEnabled,
      data.ipAddress,
    );
  }
}
