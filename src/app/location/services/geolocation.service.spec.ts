/*
 * Tests the geolocation service against fakes for the device, tracker, network and preferences,
 * all wired up by `createGeolocationService`. The first group covers error texts, the choice of
 * categories by geofence, and resuming a stored session. The second runs the location check of a
 * punch: fixes, mock locations, address lock, refusal views and the GPS capability of tablets. The
 * third feeds employee summaries to the service in order and looks at the session, token and
 * tracker state left behind. Service and fakes share one preferences object, so a test arranges
 * state there and reads results back from it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { of, throwError } from 'rxjs';

import shippedWifiOnlyIpads from '../../../assets/devices/ipads-wifi-only.json';
import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { AppError } from '../../core/models/app-error';
import { LocationCategory } from '../../core/models/category-records';
import {
  GeofenceReminderSetting,
  GeolocationErrorCode,
  LocationAuthorizationStatus,
  ValidationErrorType,
} from '../../core/models/enums';
import { Geofence } from '../../core/models/geofence';
import { Geolocation } from '../../core/models/geolocation';
import { RequestConfigHeaders } from '../../core/models/request-config-headers';
import { UserProfile } from '../../core/models/user-profile';
import { GeolocationError } from '../../core/models/geolocation-error';
import { GeolocationSession } from '../../core/models/location-records';
import { FakeBackgroundGeolocation } from '../testing/fake-background-geolocation';
import { platformPosition } from '../testing/fake-foreground-geolocation';
import {
  GeolocationServiceHarness,
  HarnessOptions,
  createGeolocationService,
} from '../testing/geolocation-service-testing';
import { GeolocationService } from './geolocation.service';
import { IPADS_WIFI_ONLY } from './ipads-wifi-only';

/**
 * Assigns onto a real `Geofence`, so the result is an instance of the class. The Id is the same
 * for each, so tests tell geofences apart by name or identity.
 */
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
    // Starts with nobody signed in. Tests that need a user assign the ids and token to the same
    // preferences object, which the service reads later.
    ({ service, preferences, tracker, logger, employeeApi } = createGeolocationService({
      preferences: { userId: 0, accountId: 0, token: null },
    }));
    // The tracker counts as running unless a test switches it off.
    tracker.enabled = true;
  });

  describe('mapPositionError', () => {
    // The expected texts show that the test translation gives the key followed by its parameters
    // as JSON. For an unknown error the message 'kaput' is inserted as " [kaput]", with a leading
    // space, while an empty message adds no brackets.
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
      // The call itself throws instead of returning a mapped error, so a caller cannot count on
      // getting an `AppError` back.
      expect(() => service.mapPositionError(failure)).toThrow(failure);
    });
  });

  describe('filterCategoriesByGeofences', () => {
    // The two centres lie more than a thousand kilometres apart with radii of 100 m, so no
    // position can be in both.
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
    // These two name Plant as their parent, which makes them departments in the label tests below;
    // neither has geofences of its own.
    const bakery: LocationCategory = { Key: '1|5', Label: 'Bakery', Selectable: true, ParentLocation: 'Plant' };
    const shipping: LocationCategory = { Key: '1|6', Label: 'Shipping', Selectable: true, ParentLocation: 'Plant' };
    const label = (name: string) => `common.component.punch_categories.text.${name}`;

    it('without a position keeps the whole list and labels two locations "Location"', () => {
      // Without a position no geofence can rule a location out, so nothing is filtered and nothing
      // is chosen in advance.
      const result = service.filterCategoriesByGeofences(null, [plant, depot], true);
      expect(result).toEqual({ categoryLabel: label('location'), filteredCategories: [plant, depot] });
    });

    it('chooses the one location whose geofence holds the position, with that geofence', () => {
      // The position is exactly North's centre. The identity checks below require the original
      // category and geofence objects, not copies.
      const result = service.filterCategoriesByGeofences(at(10, 10), [plant, depot], true);
      expect(result.filteredCategories).toEqual([plant]);
      expect(result.autoSelectedCategory).toBe(plant);
      expect(result.autoSelectedGeofence).toBe(north);
    });

    it('offers the whole list when the position lies in no geofence', () => {
      // A position outside every geofence does not empty the list, so the user can still choose by
      // hand.
      const result = service.filterCategoriesByGeofences(at(50, 50), [plant, depot], true);
      expect(result.filteredCategories).toEqual([plant, depot]);
      expect(result.autoSelectedCategory).toBeUndefined();
    });

    it('offers the departments of the only location under "Department" when the location itself is not selectable', () => {
      // A copy, so that the shared `plant` stays selectable for the other tests. The location
      // drops out of the result and its two departments remain, hence the changed label.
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
      // The position plays no part, as Bakery has no geofence to compare it with; being the single
      // selectable entry is enough. The geofence is then null rather than undefined.
      const result = service.filterCategoriesByGeofences(at(10, 10), [bakery], true);
      expect(result.autoSelectedCategory).toBe(bakery);
      expect(result.autoSelectedGeofence).toBeNull();
    });
  });

  describe('tracking sessions', () => {
    // Belongs to user 3 of account 7; the tests below sign in matching or differing ids against
    // it.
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
      // The tracker must not be touched before it is known that somebody is signed in.
      expect(tracker.getState).not.toHaveBeenCalled();
    });

    it('ignores a session of another user on the same device', async () => {
      // The account matches and the user does not (4 against 3), which is enough to disregard the
      // session.
      Object.assign(preferences, { userId: 4, accountId: 7, geolocationSession: shiftSession });
      expect(service.getStartedTrackingSession()).toBeNull();
      expect(await service.tryResumeEmployeeTrackingSessionInBackground(true)).toBeNull();
    });

    it('answers none instead of failing, and logs what is not a network failure', async () => {
      Object.assign(preferences, { userId: 3, accountId: 7, token: 'token', geolocationSession: shiftSession });
      // Rejects a single time, so the second half of the test gets the tracker's usual answer
      // again.
      tracker.getState.mockRejectedValueOnce(new Error('bridge gone'));
      expect(await service.tryResumeEmployeeTrackingSessionInBackground(true)).toBeNull();
      expect(logger.error).toHaveBeenCalledOnce();

      tracker.enabled = false;
      // Status 0 is what Angular reports when a request got no response. It counts as a network
      // failure and is not logged.
      employeeApi.GetEmployeeStatusSummary.mockReturnValue(throwError(() => ({ status: 0 })));
      preferences['geolocationSessionToken'] = null;
      expect(await service.tryResumeEmployeeTrackingSessionInBackground(false)).toBeNull();
      // Still one call in total: the entry from the first half, and none for the network failure.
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
      tracker.enabled = false;
      employeeApi.GetEmployeeStatusSummary.mockImplementation(() => {
        tracker.enabled = true;
        return of({ IsPunchedIn: false } as EmployeeStatusSummary);
      });
      // Replaces the real check, so the outcome does not depend on what that check makes of the
      // session's environment.
      vi.spyOn(service, 'canStartGeolocationTracking').mockReturnValue(false);

      expect(await service.tryResumeEmployeeTrackingSessionInBackground(false)).toBeNull();
      // Session and token have to go together, so that no token stays behind without its session.
      expect(preferences['geolocationSession']).toBeNull();
      expect(preferences['geolocationSessionToken']).toBeNull();
      expect(tracker.stop).toHaveBeenCalledOnce();
    });

    // Being punched in is not enough: an unpaid break interrupts tracking although the punch is
    // still active.
    it.each([
      ['tracked during a shift while punched in', { IsPunchedIn: true, ActivePunchId: 9 }, true],
      [
        'tracked during a shift on an unpaid break',
        { IsPunchedIn: true, ActivePunchId: 9, OnBreak: true, BreakIsUnpaid: true },
        false,
      ],
      ['tracked during a shift but punched out', { IsPunchedIn: false }, false],
    ])('needs tracking when %s: %s', (_case, fields, needed) => {
      // The three rules are the same for all rows; the row's own fields are spread last and make
      // the difference.
      const summary = {
        GeoLocationEnabled: true,
        GeoLocationRequired: true,
        GeoLocationTrackingDuringShifts: true,
        ...fields,
      } as EmployeeStatusSummary;
      expect(service.isEmployeeTrackingNeeded(summary)).toBe(needed);
    });

    it('needs geofence tracking for a reminder also while punched out', () => {
      // No shift rule is set and nobody is punched in, so the reminder on entering is what calls
      // for tracking.
      const reminder = Object.assign(geofence('Gate', 1, 1), {
        OnEnterReminderSetting: GeofenceReminderSetting.Reminder,
      });
      expect(
        service.isEmployeeTrackingNeeded({ IsPunchedIn: false, Geofences: [reminder] } as EmployeeStatusSummary),
      ).toBe(true);
    });
  });
});

describe('GeolocationService location check', () => {
  // The two centres are about 1.5 km apart with radii of 150 m and 120 m, so no point lies in both
  // geofences.
  const plant = geofence('Plant', 40.7128, -74.006, 150);
  const depot = geofence('Depot', 40.7003, -74.0122, 120);
  // Plant's exact centre, so accuracy is the one thing that can make such a fix unacceptable. The
  // outside position is more than 100 km away.
  const inside = (accuracy = 10) => platformPosition(40.7128, -74.006, accuracy);
  const outside = (accuracy = 10) => platformPosition(41.5, -73, accuracy);

  function harness(options: HarnessOptions = {}): GeolocationServiceHarness {
    return createGeolocationService(options);
  }

  /** The check as a punch runs it: a fix, then the check of it, under these rules. */
  function check(
    h: GeolocationServiceHarness,
    rules: Partial<{
      enabled: boolean;
      required: boolean;
      mockAllowed: boolean;
      ipLock: boolean;
      ipList: string[];
      geofenceRequired: boolean;
    }> = {},
  ) {
    // The defaults are the lenient case: location on and nothing required. A test therefore names
    // just the rules it is about.
    const {
      enabled = true,
      required = false,
      mockAllowed = false,
      ipLock = false,
      ipList = [],
      geofenceRequired = false,
    } = rules;
    // The arguments are positional and mostly booleans, so the compiler would not notice two of
    // them being swapped.
    return h.service.getLocationData(enabled, required, mockAllowed, ipLock, ipList, geofenceRequired, [plant, depot]);
  }

  // The columns after the name are the fixes, whether a geofence is required, the number of fixes
  // taken, validity and the geofence found. A fix of 300 m inside the geofence is accepted at
  // once, while 301 m leads to a second one. After 2,000 m on the second fix the check passes
  // without a geofence rule and fails with one, although the coordinates are Plant's centre.
  it.each([
    ['an accurate fix inside a geofence, at once', [inside(300)], true, 1, true, 'Plant'],
    ['a fix outside, then one inside', [outside(), inside()], true, 2, true, 'Plant'],
    ['301 m and then 2,000 m off, no geofence required', [inside(301), inside(2_000)], false, 2, true, undefined],
    ['301 m and then 2,000 m off, both inside the geofence', [inside(301), inside(2_000)], true, 2, false, undefined],
    ['outside twice', [outside(), outside()], true, 2, false, undefined],
  ])('accepts %s', async (_case, fixes, geofenceRequired, fixCount, valid, geofenceName) => {
    const h = harness({ platform: 'browser' });
    // A copy, so that the assertion on `fixes` below sees the full list even if the fake takes
    // entries off its own.
    h.foreground.fixes = [...fixes];
    const data = await check(h, { geofenceRequired });
    expect(h.foreground.getCurrentPosition).toHaveBeenCalledTimes(fixCount);
    expect(data.isValid).toBe(valid);
    expect(data.geofence?.Name).toBe(geofenceName);
    // The last fix taken is the one returned, even when it is the worse one: 301 m followed by
    // 2,000 m gives 2,000.
    expect(data.geolocation?.accuracy).toBe(fixes[fixCount - 1].coords.accuracy);
    // A second fix is preceded by a pause, which gives the device time to settle.
    if (fixCount === 2) {
      expect(h.utilities.delay).toHaveBeenCalledWith(500);
    }
  });

  it('with location off takes no fix: valid without rules, invalid without a position when a geofence is required', async () => {
    const h = harness();
    expect(await check(h, { enabled: false })).toEqual({ geolocation: undefined, isValid: true });
    // The missing position cannot satisfy the geofence rule, so the same switched-off location is
    // now invalid.
    const data = await check(h, { enabled: false, geofenceRequired: true });
    expect(data).toMatchObject({ isValid: false, geolocation: undefined });
    expect(h.foreground.getCurrentPosition).not.toHaveBeenCalled();

    // Passes on the undefined position from the check above: the map must still open and show the
    // geofences without it.
    h.service.goToLocationErrorView(true, data.geolocation, [plant], false, undefined);
    expect(h.routeService.navigateForward).toHaveBeenCalledWith('/map', {
      state: {
        model: expect.objectContaining({
          subtitle: 'common.geolocation.error.you_are_not_within_assigned_geofence',
          geofences: [plant],
          geolocationSuccess: undefined,
        }),
      },
    });
  });

  // Without a rule the check passes. A single rule decides alone, and with both rules one of them
  // is enough: the geofence makes up for a foreign address, and an allowed address for a position
  // outside.
  it.each([
    // geofence required, IP lock, in the geofence, address allowed → valid
    [false, false, false, false, true],
    [true, false, true, false, true],
    [true, false, false, false, false],
    [false, true, false, true, true],
    [false, true, false, false, false],
    [true, true, false, true, true],
    [true, true, true, false, true],
    [true, true, false, false, false],
  ])(
    'validity: geofence required %s, IP lock %s, in a geofence %s, allowed address %s → %s',
    async (geofenceRequired, ipLock, inGeofence, allowed, valid) => {
      const h = harness();
      // Two fixes are queued for the outside case, because a miss with a required geofence leads
      // to a second attempt.
      h.foreground.fixes = inGeofence ? [inside()] : [outside(), outside()];
      h.http.get.mockReturnValue(of({ ip: allowed ? '203.0.113.7' : '198.51.100.20' }));
      const data = await check(h, { geofenceRequired, ipLock, ipList: ['203.0.113.7'] });
      expect(data.isValid).toBe(valid);
      // Without the lock the result stays undefined rather than false, which keeps "not checked"
      // apart from "not allowed".
      expect(data.validIpAddress).toBe(ipLock ? allowed : undefined);
      expect(data.ipAddress).toBe(ipLock ? (allowed ? '203.0.113.7' : '198.51.100.20') : undefined);
    },
  );

  it('asks the address without spinner or progress bar, and passes its second failure to the caller', async () => {
    const h = harness();
    h.foreground.fixes = [inside(), inside()];
    const failure = new HttpErrorResponse({ status: 500 });
    h.http.get.mockReturnValue(throwError(() => failure));
    // The lock cannot be decided without an address, so the check rejects with the original error
    // object after one repeated request.
    await expect(check(h, { ipLock: true })).rejects.toBe(failure);
    expect(h.http.get).toHaveBeenCalledTimes(2);
    const [url, options] = h.http.get.mock.calls[0] as [string, { headers: RequestConfigHeaders }];
    expect(url).toBe('~/api/Employee/ExternalIp');
    // The request settings travel on the headers object, which is why the test looks for them
    // there.
    expect(options.headers.config).toMatchObject({ blocking: false, showSpinner: false });
  });

  // A detector that fails is treated like one that found a mock location, so a broken detector
  // does not let a punch through.
  it.each([
    ['the detector finds a mock location', async () => ({ isMock: true }), true],
    ['the detector fails', async () => Promise.reject(new Error('no detector')), true],
    ['the detector finds none', async () => ({ isMock: false }), false],
  ])('on Android, when %s, with mock locations not allowed', async (_case, answer, refused) => {
    const h = harness({ platform: 'android' });
    h.mockChecker.checkMock.mockImplementation(answer);
    h.foreground.fixes = [inside()];
    const result = check(h, { enabled: true, required: false });
    if (refused) {
      // The refusal is final: one fix was taken, and there was neither a pause nor a second
      // attempt.
      await expect(result).rejects.toBe(GeolocationError.MOCK_ENABLED);
      expect(h.utilities.delay).not.toHaveBeenCalled();
      expect(h.foreground.getCurrentPosition).toHaveBeenCalledOnce();
    } else {
      expect((await result).isValid).toBe(true);
    }
    expect(h.mockChecker.checkMock).toHaveBeenCalledWith({ whiteList: [] });
  });

  it('logs a failing mock-location detector as an error', async () => {
    const h = harness({ platform: 'android' });
    const failure = new Error('no detector');
    h.mockChecker.checkMock.mockRejectedValue(failure);
    h.foreground.fixes = [inside()];
    await expect(check(h)).rejects.toBe(GeolocationError.MOCK_ENABLED);
    // The user gets the same refusal as for a real mock location, so the log entry is what
    // preserves the detector's own error.
    expect(h.logger.error).toHaveBeenCalledWith('GeolocationService', 'checkMockLocation', expect.any(String), failure);
  });

  it.each([
    ['iOS', 'ios', false],
    ['Android with mock locations allowed', 'android', true],
    ['a browser', 'browser', false],
  ] as const)('does not ask the detector on %s', async (_case, platform, mockAllowed) => {
    const h = harness({ platform });
    // The detector would report a mock location if asked, so a valid result here also shows that
    // its answer had no influence.
    h.mockChecker.checkMock.mockResolvedValue({ isMock: true });
    h.foreground.fixes = [inside()];
    expect((await check(h, { mockAllowed })).isValid).toBe(true);
    expect(h.mockChecker.checkMock).not.toHaveBeenCalled();
  });

  it.each([
    ['GPS required', { required: true }, GeolocationError.TIMEOUT],
    ['a geofence required', { geofenceRequired: true }, GeolocationError.TIMEOUT],
  ])('refuses a fix that timed out at once when %s', async (_case, rules, error) => {
    const h = harness({ platform: 'browser' });
    // Code 3 is the timeout code of the browser's Geolocation API.
    h.foreground.fixes = [{ code: 3, message: 'Timeout expired' }];
    // Compares the code alone, so the error may be a new object instead of the shared constant.
    await expect(check(h, rules)).rejects.toMatchObject({ code: error.code });
    expect(h.foreground.getCurrentPosition).toHaveBeenCalledOnce();
  });

  it('goes on without a position when GPS is only enabled and the fix fails', async () => {
    const h = harness({ platform: 'browser' });
    h.foreground.fixes = [{ code: 2, message: 'unavailable' }];
    // The failed fix is dropped without an error, and the result equals the one for location
    // switched off without rules.
    expect(await check(h)).toEqual({ geolocation: undefined, isValid: true });
  });

  it('takes one fix of 30 s, fresh for a geofence, and holds the spinner timer meanwhile even when it fails', async () => {
    const h = harness({ platform: 'browser' });
    h.foreground.fixes = [inside(), { code: 1, message: 'denied' }];
    // The third argument is what differs between the two calls. With true a position from the
    // cache is refused (`maximumAge` 0); with false it may be up to 3,000 ms old.
    await h.service.getGeolocation(true, true, true, false);
    expect(h.foreground.getCurrentPosition).toHaveBeenLastCalledWith({
      timeout: 30_000,
      maximumAge: 0,
      enableHighAccuracy: true,
    });
    const failed = await h.service.getGeolocation(true, true, false, false);
    // The failure is returned as a value with the platform's error inside; the promise does not
    // reject.
    expect(failed).toEqual({ success: false, error: { code: 1, message: 'denied' } });
    expect(h.foreground.getCurrentPosition).toHaveBeenLastCalledWith(expect.objectContaining({ maximumAge: 3_000 }));
    // One pause and one resume for each of the two calls, the failed one included, so the pauses
    // are balanced.
    expect(h.spinner.activityPause).toHaveBeenCalledTimes(2);
    expect(h.spinner.activityResume).toHaveBeenCalledTimes(2);
    // The position comes from the first call: a failed fix does not erase the last known one.
    expect(h.service.lastGeolocation?.latitude).toBe(40.7128);
  });

  it('retries through a running watch instead of a new fix, and ends that watch', async () => {
    const h = harness({ platform: 'browser' });
    // Set by hand to put the service in the state of a running watch, without starting one.
    h.service.watchingGeolocation = true;
    h.foreground.watchPosition.mockImplementation(() => of(inside()));
    // The first result is handed in and lies outside Plant, so with a required geofence a second
    // position is needed. The watch supplies it, emitting a single fix inside.
    const data = await h.service.fetchLocationData(
      { success: true, geolocation: h.service.mapGeolocation(outside()) },
      true,
      true,
      false,
      false,
      [],
      true,
      [plant],
    );
    expect(data).toMatchObject({ isValid: true, geofence: plant });
    expect(h.foreground.getCurrentPosition).not.toHaveBeenCalled();
    // Back to false, so a later check does not rely on a watch that has ended.
    expect(h.service.watchingGeolocation).toBe(false);
  });

  it('converts a position stamped with text milliseconds to ISO time, and nothing without coordinates', () => {
    const h = harness();
    // The timestamp is text on purpose. Digits such as these are no valid date string, so they
    // have to become a number first; 1,767,605,400,000 ms after 1970 is 9:30 UTC on 5 January
    // 2026.
    const position = { coords: { latitude: 1, longitude: 2, altitude: 3, accuracy: 4 }, timestamp: '1767605400000' };
    expect(h.service.mapGeolocation(position)).toEqual({
      latitude: 1,
      longitude: 2,
      altitude: 3,
      accuracy: 4,
      timeStamp: '2026-01-05T09:30:00.000Z',
    });
    // The timestamp alone does not make a position, so the result is undefined rather than an
    // object with empty fields.
    expect(h.service.mapGeolocation({ timestamp: 1 } as never)).toBeUndefined();
    // No position and no error counts as a success without a position; an object with a code in
    // place of coordinates is a failure.
    expect(h.service.makeGPSResult(null)).toEqual({ success: true });
    expect(h.service.makeGPSResult({ code: 2 })).toEqual({ success: false, error: { code: 2 } });
  });

  describe('refusal views and reports', () => {
    it('shows the map and reports the geofence refusal with the position and the address', () => {
      const h = harness();
      const at = h.service.mapGeolocation(outside()) as Geolocation;
      // The return value tells whether the map was opened; the IP-address test below gets false.
      expect(h.service.goToLocationErrorView(true, at, [plant], true, '198.51.100.20')).toBe(true);
      // One key covers both reasons, because the address lock is on as well (the fourth argument).
      const message = 'common.geolocation.error.you_are_not_within_assigned_geofence_or_not_using_assigned_ip_address';
      expect(h.routeService.navigateForward).toHaveBeenCalledWith('/map', {
        state: {
          model: expect.objectContaining({
            subtitle: message,
            geolocationSuccess: true,
            latitude: 41.5,
            longitude: -73,
          }),
        },
      });
      // The report adds position and address to the sentence the user sees, joined with spaces.
      // Its type is Geofence even though the lock applies too.
      expect(h.validationErrors.send).toHaveBeenCalledWith({
        ErrorTypeId: ValidationErrorType.Geofence,
        Message:
          `${message} common.geolocation.text.you_are_at_latitude_and_longitude {"latitude":41.5,"longitude":-73}` +
          ' common.geolocation.text.your_ip_address {"ip_address":"198.51.100.20"}',
      });
      // The map already explains the refusal, so no alert may appear on top of it.
      expect(h.uiHelper.alert).not.toHaveBeenCalled();
    });

    it('alerts and reports an IP-address refusal without a map', () => {
      const h = harness();
      // Without a geofence rule there is nothing to show on a map, so the refusal is reported as
      // an address lock.
      expect(h.service.goToLocationErrorView(false, null, [], true, '198.51.100.20')).toBe(false);
      const message = 'common.geolocation.error.your_admin_only_allows_to_punch_in_from_specified_ip_address';
      expect(h.uiHelper.alert).toHaveBeenCalledWith(message);
      expect(h.validationErrors.send).toHaveBeenCalledWith({
        ErrorTypeId: ValidationErrorType.IpAddressLock,
        Message: `${message} common.geolocation.text.your_ip_address {"ip_address":"198.51.100.20"}`,
      });
      expect(h.routeService.navigateForward).not.toHaveBeenCalled();
    });

    it('changes nothing for the user when the report fails', () => {
      const h = harness();
      // The error arrives through the observable, so the service has to handle it there; the
      // return values below stay the same.
      h.validationErrors.send.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 500 })));
      expect(h.service.goToLocationErrorView(true, null, [plant], false, null)).toBe(true);
      expect(h.service.goToLocationErrorView(false, null, [], false, null)).toBe(false);
      // One report for two calls: the second has neither a geofence rule nor an address lock, so
      // there is no reason to report.
      expect(h.validationErrors.send).toHaveBeenCalledOnce();
    });
  });

  describe('tablet GPS capability', () => {
    const wifiIpad = 'iPad8,9';
    // The last column has three values: true or false where the device gives evidence, null for a
    // phone or when no position could be had. A cellular connection outweighs the table of
    // Wi-Fi-only models. With the model not in that table, an altitude of 12 speaks for GPS and an
    // altitude of 0 against it.
    it.each([
      ['a phone', { platform: 'android', tablet: false }, {}, null],
      [
        'an Android tablet whose GPS provider is there',
        { platform: 'android', tablet: true },
        { androidGps: true },
        true,
      ],
      ['a Wi-Fi-only iPad', { platform: 'ios', tablet: true, model: wifiIpad }, {}, false],
      [
        'a Wi-Fi-only model on a cellular connection',
        { platform: 'ios', tablet: true, model: wifiIpad },
        { cellular: true },
        true,
      ],
      ['an iPad with GPS at altitude 12', { platform: 'ios', tablet: true, model: 'iPad8,3' }, { altitude: 12 }, true],
      [
        'a tablet whose position has altitude 0',
        { platform: 'ios', tablet: true, model: 'iPad8,3' },
        { altitude: 0 },
        false,
      ],
      [
        'a tablet whose tracker has no GPS provider',
        { platform: 'ios', tablet: true, model: 'iPad8,3' },
        { trackerGps: false },
        false,
      ],
      [
        'a tablet without any position',
        { platform: 'ios', tablet: true, model: 'iPad8,3' },
        { noPosition: true },
        null,
      ],
    ] as const)('for %s answers %s', async (_case, device, situation, expected) => {
      const h = harness(device);
      // The rows are literal types with different keys, so they are cast to one shape in which
      // each fact is optional.
      const facts = situation as Partial<Record<'androidGps' | 'cellular' | 'trackerGps' | 'noPosition', boolean>> & {
        altitude?: number;
      };
      // Facts a row does not name fall back to no Android GPS provider, a Wi-Fi connection, a
      // tracker with GPS and a position without altitude.
      h.diagnostic.gpsAvailable = facts.androidGps ?? false;
      h.network.getStatus.mockResolvedValue({ connected: true, connectionType: facts.cellular ? 'cellular' : 'wifi' });
      h.tracker.provider.gps = facts.trackerGps ?? true;
      // An empty list leaves the fake without a fix to give, which is the case of a tablet without
      // a position.
      h.foreground.fixes = facts.noPosition ? [] : [platformPosition(40, -74, 10, facts.altitude ?? null)];
      expect(await h.service.checkTabletHasGPSCapability(null)).toBe(expected);
    });

    it('refuses a punch with shift tracking on a Wi-Fi-only iPad unless the address is allowed', async () => {
      const h = harness({ platform: 'ios', tablet: true, model: wifiIpad });
      const summary = { GeoLocationTrackingDuringShifts: true, IpAddressLockEnabled: true } as EmployeeStatusSummary;
      await expect(
        h.service.checkGPSCapabilityIfTrackingDuringShifts(summary, { validIpAddress: false }),
      ).rejects.toThrow('employee_punch.error.device_not_capable_of_tracking_your_position_during_shift');
      // Same device and same summary: the allowed address alone lifts the refusal.
      await expect(
        h.service.checkGPSCapabilityIfTrackingDuringShifts(summary, { validIpAddress: true }),
      ).resolves.toBeUndefined();
      // Without shift tracking the device's GPS does not matter, so even a missing address result
      // is no obstacle.
      await expect(
        h.service.checkGPSCapabilityIfTrackingDuringShifts({ ...summary, GeoLocationTrackingDuringShifts: false }, {}),
      ).resolves.toBeUndefined();
    });

    it('ships the same Wi-Fi-only table as a data file', () => {
      // The table exists as code and as an asset. This comparison fails when one is changed
      // without the other.
      expect(shippedWifiOnlyIpads).toEqual(IPADS_WIFI_ONLY);
      expect(Object.keys(IPADS_WIFI_ONLY)).toContain(wifiIpad);
    });
  });
});

describe('GeolocationService tracking session decisions', () => {
  const shiftRules = { GeoLocationEnabled: true, GeoLocationRequired: true, GeoLocationTrackingDuringShifts: true };
  // The extra fields are spread last, so a test can add a break or geofences or override a rule.
  const punchedIn = (punchId: number, fields: Partial<EmployeeStatusSummary> = {}) =>
    ({ ...shiftRules, IsPunchedIn: true, ActivePunchId: punchId, ...fields }) as EmployeeStatusSummary;
  // No shift rules and not punched in: the geofence alert is the one reason left for tracking.
  const alertsOnly = {
    GeoLocationEnabled: true,
    HasGeofenceAlert: true,
    IsPunchedIn: false,
    Geofences: [geofence('Plant', 40.7, -74)],
  } as EmployeeStatusSummary;
  let h: GeolocationServiceHarness;

  // Location and motion are both granted, so the tests reach the session decisions without any
  // prompt.
  beforeEach(() => {
    h = createGeolocationService({ platform: 'browser' });
    h.diagnostic.status = 'GRANTED';
    h.diagnostic.motion = 'GRANTED';
    // The two kinds of session get different tokens, so the stored token shows which request was
    // made.
    h.auth.AuthenticateGPSTrackingDuringShift.mockImplementation(() => of('shift-token'));
    h.auth.AuthenticateGPSGeofenceTracking.mockImplementation(() => of('geofence-token'));
  });

  // A function, because the service replaces the stored object and a value read once would go
  // stale.
  const session = () => h.preferences['geolocationSession'] as GeolocationSession | null;

  // The columns are the summaries in order, the expected session, the stored token and the number
  // of shift tokens requested. An unchanged punch reuses its token. An unpaid break ends the
  // session, so the same punch 90 needs a second token afterwards. The geofence session uses the
  // other request, hence 0.
  it.each([
    [
      'a punch in starts a shift session with a new token',
      [punchedIn(90)],
      { PunchId: 90, Mode: 'geolocation' },
      'shift-token',
      1,
    ],
    [
      'the same summary again keeps it without a new token',
      [punchedIn(90), punchedIn(90)],
      { PunchId: 90 },
      'shift-token',
      1,
    ],
    ['a new punch replaces it with a new token', [punchedIn(90), punchedIn(91)], { PunchId: 91 }, 'shift-token', 2],
    [
      'a punch out stops it',
      [punchedIn(90), { ...shiftRules, IsPunchedIn: false } as EmployeeStatusSummary],
      null,
      null,
      1,
    ],
    [
      'an unpaid break stops it, and the end of the break starts a new one for the same punch',
      [punchedIn(90), punchedIn(90, { OnBreak: true, BreakIsUnpaid: true }), punchedIn(90)],
      { PunchId: 90 },
      'shift-token',
      2,
    ],
    [
      'geofence alerts alone start a geofence session while punched out',
      [alertsOnly],
      { Mode: 'geofences-only' },
      'geofence-token',
      0,
    ],
  ])('%s', async (_case, summaries, expected, token, shiftTokens) => {
    // Run one after another, since each summary is judged against the session the one before it
    // left behind.
    for (const summary of summaries) {
      await h.service.restartEmployeeTrackingSession(summary, false);
    }
    if (expected) {
      expect(session()).toMatchObject({ AccountId: 7, UserId: 3, Env: 'dev', ...expected });
    } else {
      expect(session()).toBeNull();
    }
    expect(h.preferences['geolocationSessionToken']).toBe(token);
    expect(h.auth.AuthenticateGPSTrackingDuringShift).toHaveBeenCalledTimes(shiftTokens);
    // The tracker must run exactly when a session is stored; one without the other would be an
    // inconsistent state.
    expect(h.tracker.enabled).toBe(!!expected);
  });

  it('replaces the shift session another user stored on the device', async () => {
    // Account, punch and mode agree with the new summary. The user differs, so ownership by itself
    // must cause the replacement.
    h.preferences['geolocationSession'] = {
      AccountId: 7,
      UserId: 4,
      PunchId: 90,
      Mode: 'geolocation',
      Env: 'dev',
      Url: 'u',
    };
    h.preferences['geolocationSessionToken'] = 'other-users-token';
    h.tracker.enabled = true;
    await h.service.restartEmployeeTrackingSession(punchedIn(90), false);
    expect(session()).toMatchObject({ UserId: 3, PunchId: 90 });
    // The other user's token must not survive, or positions would be sent under the wrong person's
    // authorization.
    expect(h.preferences['geolocationSessionToken']).toBe('shift-token');
  });

  // The ids match the signed-in user, and the environment 'prod' is what rules the session out in
  // a 'dev' set-up.
  it('never starts a stored session of another environment', () => {
    expect(
      h.service.canStartGeolocationTracking({
        AccountId: 7,
        UserId: 3,
        PunchId: 90,
        Mode: 'geolocation',
        Env: 'prod',
        Url: 'u',
      }),
    ).toBe(false);
  });

  it('with location services off answers none, writes why, and clears nothing', async () => {
    const stored = { AccountId: 7, UserId: 3, PunchId: 90, Mode: 'geolocation', Env: 'dev', Url: 'u' };
    h.preferences['geolocationSession'] = stored;
    h.tracker.provider.enabled = false;
    expect(await h.service.restartEmployeeTrackingSession(punchedIn(91), false)).toBeNull();
    // An identity check: the stored object was not even rewritten, although the summary names
    // punch 91 instead of 90.
    expect(session()).toBe(stored);
    expect(h.logger.info).toHaveBeenCalledWith(
      GeolocationService,
      'startEmployeeTrackingSession',
      'Geolocation tracking cancelled due to location services being disabled.',
    );
  });

  it('tells the user when required shift tracking lacks "always" access; geofence alerts end quietly', async () => {
    // When-in-use access is not enough for tracking. The same state leads to an error for required
    // shift tracking and to a plain null for geofence alerts.
    h.tracker.provider.status = LocationAuthorizationStatus.WHEN_IN_USE;
    await expect(h.service.restartEmployeeTrackingSession(punchedIn(90), false)).rejects.toThrow(
      'common.geolocation.message.your_admin_requires_location_services_to_track_position',
    );
    expect(await h.service.restartEmployeeTrackingSession(alertsOnly, false)).toBeNull();
    expect(h.tracker.start).not.toHaveBeenCalled();
  });

  it('answers none for a failed token request when quiet, and fails with it otherwise', async () => {
    const failure = new HttpErrorResponse({ status: 500 });
    h.auth.AuthenticateGPSTrackingDuringShift.mockImplementation(() => throwError(() => failure));
    // The second argument asks for quiet handling. It turns the failure into null and is passed on
    // to the token request as `dontHandleErrors`.
    expect(await h.service.restartEmployeeTrackingSession(punchedIn(90), true)).toBeNull();
    expect(h.auth.AuthenticateGPSTrackingDuringShift).toHaveBeenLastCalledWith(expect.anything(), {
      dontHandleErrors: true,
    });
    await expect(h.service.restartEmployeeTrackingSession(punchedIn(90), false)).rejects.toBe(failure);
    // Neither attempt may leave a session behind, since there is no token it could use.
    expect(session()).toBeNull();
  });

  it('keeps the recorded positions on the device for their punch when the upload at a session change fails', async () => {
    await h.service.restartEmployeeTrackingSession(punchedIn(90), false);
    h.tracker.storedRecords = 5;
    // The server refuses uploads from here on, so the five records cannot be delivered when the
    // punch changes.
    h.tracker.answerUploads(503);
    await h.service.restartEmployeeTrackingSession(punchedIn(91), false);
    // The records keep the owner and token of punch 90 although the session is now for punch 91;
    // otherwise they could be credited to the wrong punch.
    expect(h.preferences['geolocationKeptRecords']).toEqual([
      {
        Owner: expect.objectContaining({ PunchId: 90 }),
        Url: 'https://api.test/api/TimeCardPunch/Geolocation',
        Token: 'shift-token',
        KeptAt: expect.any(String),
        Records: expect.any(Array),
      },
    ]);
    expect((h.preferences['geolocationKeptRecords'] as { Records: unknown[] }[])[0].Records).toHaveLength(5);
    // Nothing was delivered, so the kept copy is not a duplicate of records the server already
    // has.
    expect(h.tracker.uploads.filter((upload) => upload.accepted)).toEqual([]);
  });

  it('resumes a stored session whose tracker stopped with the stored token, asking for no new one', async () => {
    await h.service.restartEmployeeTrackingSession(punchedIn(90), false);
    // Stops the tracker directly, past the service, so that the session and its token stay in the
    // preferences.
    await h.tracker.stop();
    // Clears the start made for the new session, so that the count below covers the resume alone.
    h.tracker.start.mockClear();

    expect(await h.service.tryResumeEmployeeTrackingSessionInBackground(true)).toMatchObject({ PunchId: 90 });
    expect(h.tracker.start).toHaveBeenCalledOnce();
    expect(h.tracker.config['authorization']).toEqual({ strategy: 'JWT', accessToken: 'shift-token' });
    // This mock was not cleared, so the one call is the request from the original start.
    expect(h.auth.AuthenticateGPSTrackingDuringShift).toHaveBeenCalledOnce();
  });

  describe('sign-out and sign-in', () => {
    it('ends a geofence-only session at sign-out, keeping what it recorded when the upload fails', async () => {
      await h.service.restartEmployeeTrackingSession(alertsOnly, false);
      expect(h.tracker.enabled).toBe(true);
      h.tracker.storedRecords = 3;
      // Offline before the sign-out, so the final upload fails and the records have to stay on the
      // device.
      h.tracker.device.offline = true;
      h.logout$.next();
      // The service reacts to the sign-out event asynchronously, so the test waits for the tracker
      // to stop before it checks the rest.
      await vi.waitFor(() => expect(h.tracker.enabled).toBe(false));
      expect(session()).toBeNull();
      expect(h.preferences['geolocationSessionToken']).toBeNull();
      expect(h.tracker.removeGeofences).toHaveBeenCalled();
      // Destroying the locations would lose the three records that were not uploaded.
      expect(h.tracker.destroyLocations).not.toHaveBeenCalled();
      expect(h.tracker.storedRecords).toBe(3);
    });

    it('keeps a shift session going after sign-out, without its geofences', async () => {
      await h.service.restartEmployeeTrackingSession(
        punchedIn(90, { HasGeofenceAlert: true, Geofences: alertsOnly.Geofences }),
        false,
      );
      // Makes sure that a geofence was being watched, so the empty list after the sign-out is a
      // real change.
      expect(h.service.watchingGeofences).toHaveLength(1);
      h.logout$.next();
      await vi.waitFor(() => expect(h.service.watchingGeofences).toEqual([]));
      // The shift goes on after the sign-out, so its session and the tracker have to survive; just
      // the geofences are dropped.
      expect(session()).toMatchObject({ PunchId: 90 });
      expect(h.tracker.enabled).toBe(true);
    });

    // User and account must both match the session's 3 and 7; a difference in either one ends it.
    it.each([
      ['another user', { Id: 4, AccountId: 7 }, false],
      ['a user of another account', { Id: 3, AccountId: 8 }, false],
      ['the same user again', { Id: 3, AccountId: 7 }, true],
    ])('at the sign-in of %s, the shift session goes on: %s', async (_case, user, kept) => {
      await h.service.restartEmployeeTrackingSession(punchedIn(90), false);
      h.login$.next(user as UserProfile);
      // The fakes answer at once: one turn of the event loop lets the reaction finish.
      await new Promise((resolve) => setTimeout(resolve));
      expect(!!session()).toBe(kept);
      expect(h.tracker.enabled).toBe(kept);
    });
  });
});
