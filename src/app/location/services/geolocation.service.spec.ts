import { of, throwError } from 'rxjs';

import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { AppError } from '../../core/models/app-error';
import { LocationCategory } from '../../core/models/category-records';
import { GeofenceReminderSetting, GeolocationErrorCode } from '../../core/models/enums';
import { Geofence } from '../../core/models/geofence';
import { GeolocationError } from '../../core/models/geolocation-error';
import { GeolocationSession } from '../../core/models/location-records';
import { FakeBackgroundGeolocation } from '../testing/fake-background-geolocation';
import { GeolocationServiceHarness, createGeolocationService } from '../testing/geolocation-service-testing';
import { GeolocationService } from './geolocation.service';

function geofence(Name: string, Latitude: number, Longitude: number, RadiusInMeters = 100): Geofence {
  return Object.assign(new Geofence(), { Id: 1, Name, Latitude, Longitude, RadiusInMeters });
}

const at = (latitude: number, longitude: number) => ({ latitude, longitude, accuracy: 5, timeStamp: '' });

describe('GeolocationService', () => {
  let preferences: Record<string, unknown>;
  let tracker: FakeBackgroundGeolocation;
  let logger: GeolocationServiceHarness['logger'];
  let employeeApi: GeolocationServiceHarness['employeeApi'];
  let service: GeolocationService;

  beforeEach(() => {
    ({ service, preferences, tracker, logger, employeeApi } = createGeolocationService({
      preferences: { userId: 0, accountId: 0, token: null },
    }));
    tracker.enabled = true;
  });

  describe('mapPositionError', () => {
    it.each([
      [
        GeolocationError.MOCK_ENABLED,
        'common.geolocation.message.your_device_has_mock_locations_enabled_you_must_turn_this_off',
      ],
      [
        GeolocationError.PERMISSION_DENIED,
        'common.geolocation.message.your_admin_requires_gps_on_each_punch_please_check_your_settings',
      ],
      [
        GeolocationError.PRECISE_PERMISSION_DENIED,
        'common.geolocation.message.your_admin_requires_precise_location_on_each_punch_please_check_your_settings',
      ],
      [
        GeolocationError.POSITION_UNAVAILABLE,
        'common.geolocation.message.your_admin_requires_gps_on_each_punch_your_gps_location_was_unavailable',
      ],
      [
        GeolocationError.TIMEOUT,
        'common.geolocation.message.your_admin_requires_gps_on_each_punch_your_gps_location_timed_out',
      ],
      [
        new GeolocationError(GeolocationErrorCode.UNKNOWN, 'kaput'),
        'common.geolocation.message.your_admin_requires_gps_on_each_punch_an_error_occurred_while_getting_your_gps_location {"message":" [kaput]"}',
      ],
      [
        new GeolocationError(GeolocationErrorCode.UNKNOWN, ''),
        'common.geolocation.message.your_admin_requires_gps_on_each_punch_an_error_occurred_while_getting_your_gps_location {"message":""}',
      ],
    ])('gives the user an AppError for %o', (error, message) => {
      const mapped = service.mapPositionError(error);
      expect(mapped).toBeInstanceOf(AppError);
      expect(mapped.message).toBe(message);
    });

    it('throws anything else unchanged', () => {
      const failure = new Error('http');
      expect(() => service.mapPositionError(failure)).toThrow(failure);
    });
  });

  describe('filterCategoriesByGeofences', () => {
    const north = geofence('North', 10, 10);
    const south = geofence('South', 20, 20);
    const plant: LocationCategory = {
      Key: '1|0',
      Label: 'Plant',
      Selectable: true,
      ParentLocation: '',
      Geofences: [north],
    };
    const depot: LocationCategory = {
      Key: '2|0',
      Label: 'Depot',
      Selectable: true,
      ParentLocation: '',
      Geofences: [south],
    };
    const bakery: LocationCategory = { Key: '1|5', Label: 'Bakery', Selectable: true, ParentLocation: 'Plant' };
    const shipping: LocationCategory = { Key: '1|6', Label: 'Shipping', Selectable: true, ParentLocation: 'Plant' };
    const label = (name: string) => `common.component.punch_categories.text.${name}`;

    it('without a position keeps the whole list and labels two locations "Location"', () => {
      const result = service.filterCategoriesByGeofences(null, [plant, depot], true);
      expect(result).toEqual({ categoryLabel: label('location'), filteredCategories: [plant, depot] });
    });

    it('chooses the one location whose geofence holds the position, with that geofence', () => {
      const result = service.filterCategoriesByGeofences(at(10, 10), [plant, depot], true);
      expect(result.filteredCategories).toEqual([plant]);
      expect(result.autoSelectedCategory).toBe(plant);
      expect(result.autoSelectedGeofence).toBe(north);
    });

    it('offers the whole list when the position lies in no geofence', () => {
      const result = service.filterCategoriesByGeofences(at(50, 50), [plant, depot], true);
      expect(result.filteredCategories).toEqual([plant, depot]);
      expect(result.autoSelectedCategory).toBeUndefined();
    });

    it('offers the departments of the only location under "Department" when the location itself is not selectable', () => {
      const closedPlant = { ...plant, Selectable: false };
      const result = service.filterCategoriesByGeofences(null, [closedPlant, bakery, shipping], false);
      expect(result).toEqual({ categoryLabel: label('department'), filteredCategories: [bakery, shipping] });
    });

    it('keeps "Location/Department" for a mixed list, and "Location" for an empty one', () => {
      expect(service.filterCategoriesByGeofences(null, [plant, depot, bakery], false).categoryLabel).toBe(
        label('location_department'),
      );
      expect(service.filterCategoriesByGeofences(null, [], false)).toEqual({
        categoryLabel: label('location'),
        filteredCategories: [],
      });
    });

    it('chooses a single selectable entry without geofences and names no geofence', () => {
      const result = service.filterCategoriesByGeofences(at(10, 10), [bakery], true);
      expect(result.autoSelectedCategory).toBe(bakery);
      expect(result.autoSelectedGeofence).toBeNull();
    });
  });

  describe('tracking sessions', () => {
    const shiftSession: GeolocationSession = {
      AccountId: 7,
      UserId: 3,
      PunchId: 90,
      Mode: 'geolocation',
      Env: 'dev',
      Url: 'https://api/x',
    };

    it('answers none at once when nobody is signed in', async () => {
      expect(await service.tryResumeEmployeeTrackingSessionInBackground(true)).toBeNull();
      expect(tracker.getState).not.toHaveBeenCalled();
    });

    it('ignores a session of another user on the same device', async () => {
      Object.assign(preferences, { userId: 4, accountId: 7, geolocationSession: shiftSession });
      expect(service.getStartedTrackingSession()).toBeNull();
      expect(await service.tryResumeEmployeeTrackingSessionInBackground(true)).toBeNull();
    });

    it('answers none instead of failing, and logs what is not a network failure', async () => {
      Object.assign(preferences, { userId: 3, accountId: 7, token: 'token', geolocationSession: shiftSession });
      tracker.getState.mockRejectedValueOnce(new Error('bridge gone'));
      expect(await service.tryResumeEmployeeTrackingSessionInBackground(true)).toBeNull();
      expect(logger.error).toHaveBeenCalledOnce();

      tracker.enabled = false;
      employeeApi.GetEmployeeStatusSummary.mockReturnValue(throwError(() => ({ status: 0 })));
      preferences['geolocationSessionToken'] = null;
      expect(await service.tryResumeEmployeeTrackingSessionInBackground(false)).toBeNull();
      expect(logger.error).toHaveBeenCalledOnce();
    });

    it('stops a stored session when the fresh summary needs no tracking', async () => {
      Object.assign(preferences, {
        userId: 3,
        accountId: 7,
        token: 'token',
        geolocationSession: shiftSession,
        geolocationSessionToken: 'tracking-token',
      });
      // Not running when the resume looks, running when the stop comes.
      tracker.getState.mockResolvedValueOnce({ ...(await tracker.getState()), enabled: false });
      tracker.getState.mockClear();
      employeeApi.GetEmployeeStatusSummary.mockReturnValue(of({ IsPunchedIn: false } as EmployeeStatusSummary));
      vi.spyOn(service, 'canStartGeolocationTracking').mockReturnValue(false);

      expect(await service.tryResumeEmployeeTrackingSessionInBackground(false)).toBeNull();
      expect(preferences['geolocationSession']).toBeNull();
      expect(preferences['geolocationSessionToken']).toBeNull();
      expect(tracker.stop).toHaveBeenCalledOnce();
    });

    it.each([
      ['tracked during a shift while punched in', { IsPunchedIn: true, ActivePunchId: 9 }, true],
      [
        'tracked during a shift on an unpaid break',
        { IsPunchedIn: true, ActivePunchId: 9, OnBreak: true, BreakIsUnpaid: true },
        false,
      ],
      ['tracked during a shift but punched out', { IsPunchedIn: false }, false],
    ])('needs tracking when %s: %s', (_case, fields, needed) => {
      const summary = {
        GeoLocationEnabled: true,
        GeoLocationRequired: true,
        GeoLocationTrackingDuringShifts: true,
        ...fields,
      } as EmployeeStatusSummary;
      expect(service.isEmployeeTrackingNeeded(summary)).toBe(needed);
    });

    it('needs geofence tracking for a reminder also while punched out', () => {
      const reminder = Object.assign(geofence('Gate', 1, 1), {
        OnEnterReminderSetting: GeofenceReminderSetting.Reminder,
      });
      expect(
        service.isEmployeeTrackingNeeded({ IsPunchedIn: false, Geofences: [reminder] } as EmployeeStatusSummary),
      ).toBe(true);
    });
  });
});
