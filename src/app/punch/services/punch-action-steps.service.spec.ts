import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';

import { AuthenticationService } from '../../account/services/authentication.service';
import { EmployeeApi } from '../../core/api/employee-api';
import { PunchApi } from '../../core/api/punch-api';
import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { LocalizationService } from '../../core/localization/localization.service';
import { AppError } from '../../core/models/app-error';
import { PunchMode } from '../../core/models/enums';
import { GeolocationError } from '../../core/models/geolocation-error';
import { GPSResult } from '../../core/models/location-records';
import { UiHelper } from '../../core/ui/ui-helper';
import { GeolocationService } from '../../location/services/geolocation.service';
import { PluginsService } from '../../native/plugins.service';
import { configureSharedTesting } from '../../shared/testing/shared-testing';
import { PunchActionStepsService, PunchLocationHost } from './punch-action-steps.service';
import { PunchService } from './punch.service';

const at = (secondsAgo: number) => ({
  latitude: 40.7,
  longitude: -74,
  accuracy: 5,
  timeStamp: new Date(Date.now() - secondsAgo * 1000).toISOString(),
});

describe('PunchActionStepsService', () => {
  let steps: PunchActionStepsService;
  let host: PunchLocationHost & { calls: string[] };
  let watch: Subject<GPSResult>;
  let fresh: Partial<EmployeeStatusSummary>;
  let available: boolean | null;
  let precise: boolean;
  let fixes: number;
  let checked: unknown[][];
  let checkFailure: unknown;
  let alerts: string[];
  let toasts: unknown[];

  beforeEach(() => {
    configureSharedTesting();
    watch = new Subject<GPSResult>();
    fresh = { GeoLocationEnabled: true, GeofenceRequired: true, Geofences: [], CategoryLabel: 'Location' };
    available = true;
    precise = true;
    fixes = 0;
    checked = [];
    checkFailure = null;
    alerts = [];
    toasts = [];
    const geolocation = {
      timeout: 50,
      isAvailable: async () => available,
      isPreciseEnabled: async () => precise,
      requestGeolocationPermissionIfNeeded: vi.fn(async () => null),
      isExpired: (position: { timeStamp: string }) => new Date(position.timeStamp).getTime() < Date.now() - 30_000,
      getGeolocation: async (): Promise<GPSResult> => (fixes++, { success: true, geolocation: at(0) }),
      fetchLocationData: async (...args: unknown[]) => {
        checked.push(args);
        if (checkFailure) {
          throw checkFailure;
        }
        return { isValid: true };
      },
      mapPositionError: (error: GeolocationError) => new AppError(`mapped ${error.message}`),
    };
    const punchService = new PunchService({} as PunchApi, TestBed.inject(LocalizationService), {
      login$: new Subject(),
      logout$: new Subject(),
    } as unknown as AuthenticationService);
    const plugins = {
      toast: {
        showLongBottom: async (message: string) => toasts.push(['bottom', message]),
        showWithOptions: async (options: unknown) => toasts.push(options),
      },
    } as unknown as PluginsService;
    steps = new PunchActionStepsService(
      { GetEmployeeStatusSummary: () => of(fresh) } as unknown as EmployeeApi,
      geolocation as unknown as GeolocationService,
      punchService,
      plugins,
      { alert: async (message: string) => void alerts.push(message) } as unknown as UiHelper,
    );
    const viewModel = { lastGpsResult: null as GPSResult | null, isBusy: true, isViewReady: false, employeePunch: {} };
    const summary = { IsPunchedIn: true, GeoLocationEnabled: false, CategoryLabel: 'x' } as EmployeeStatusSummary;
    host = {
      calls: [],
      summary,
      viewModel,
      watchStream: watch,
      stopWatchingGeolocation() {
        this.calls.push('stop');
      },
      watchGeolocationIfNeeded() {
        this.calls.push('watch');
      },
      async handleError(error: unknown, header?: string | null, force?: boolean) {
        this.calls.push(`error ${(error as Error).message} ${header} ${force}`);
      },
    };
  });

  describe('the position', () => {
    it('takes a watch position 29 seconds old as it is', async () => {
      const result = { success: true, geolocation: at(29) };
      host.viewModel.lastGpsResult = result;
      expect(await steps.getCurrentGeolocation(host)).toBe(result);
      expect(fixes).toBe(0);
    });

    it('waits for the next watch position when the last is 31 seconds old', async () => {
      host.viewModel.lastGpsResult = { success: true, geolocation: at(31) };
      const next = { success: true, geolocation: at(0) };
      const answer = steps.getCurrentGeolocation(host);
      await new Promise((resolve) => setTimeout(resolve));
      watch.next(next);
      expect(await answer).toBe(next);
      expect(fixes).toBe(0);
    });

    it('takes a one-shot fix when the watch stays silent, and without a watch', async () => {
      expect((await steps.getCurrentGeolocation(host)).success).toBe(true);
      expect(fixes).toBe(1);

      (host as { watchStream: unknown }).watchStream = null;
      await steps.getCurrentGeolocation(host);
      expect(fixes).toBe(2);
    });

    it.each([
      ['location services off', false, true, GeolocationError.PERMISSION_DENIED],
      ['precise location off', true, false, GeolocationError.PRECISE_PERMISSION_DENIED],
    ])('refuses a position that arrives with %s', async (_name, isAvailable, isPrecise, error) => {
      host.viewModel.lastGpsResult = { success: true, geolocation: at(1) };
      available = isAvailable;
      precise = isPrecise;
      expect(await steps.getCurrentGeolocation(host)).toEqual({ success: false, error });
    });
  });

  describe('the location step', () => {
    it('copies the fresh location rules into the summary on screen but keeps its status', async () => {
      fresh = { ...fresh, IsPunchedIn: false, IpAddressLockEnabled: true, IpAddressLockList: ['10.0.0.1'] };
      host.viewModel.lastGpsResult = { success: true, geolocation: at(1) };
      await steps.getLocationData(host);
      expect(host.summary).toMatchObject({
        IsPunchedIn: true,
        GeoLocationEnabled: true,
        GeofenceRequired: true,
        IpAddressLockEnabled: true,
        CategoryLabel: 'Location',
      });
      expect(checked[0].slice(1, 5)).toEqual([true, false, false, true]);
      expect(host.calls).toEqual(['stop', 'watch']);
    });

    it('shows a location error once, forced and without header, fails with it and watches again', async () => {
      fresh = { GeoLocationEnabled: false, GeofenceRequired: false };
      checkFailure = GeolocationError.MOCK_ENABLED;
      await expect(steps.getLocationData(host)).rejects.toThrow('mapped Mock locations enabled');
      expect(host.calls).toEqual(['stop', 'error mapped Mock locations enabled null true', 'watch']);
    });
  });

  it.each([
    ['a kiosk view with photo mode', { punchOnly: true, punchMode: PunchMode.PunchWithPic }, {}, false],
    ['a kiosk view of the plain mode', { punchOnly: true, punchMode: PunchMode.Punch }, { WebcamRequired: true }, true],
    ['the normal view with a required webcam', {}, { WebcamEnabled: true, WebcamRequired: true }, false],
    ['the normal view with a required but disabled webcam', {}, { WebcamRequired: true }, true],
  ])('requires a photo in %s', async (_name, params, summary, passes) => {
    expect(await steps.validateRequiredPicture(params, summary as EmployeeStatusSummary, null)).toBe(passes);
    expect(await steps.validateRequiredPicture(params, summary as EmployeeStatusSummary, 'AAAA')).toBe(true);
    expect(alerts).toEqual(
      passes ? [] : ['Taking a photo is required! If you have questions please contact your Zentrik administrator.'],
    );
  });

  it('centres a larger toast in the punch-only view', async () => {
    await steps.showToast(false, 'Lunch started');
    await steps.showToast(true, 'Lunch started');
    expect(toasts).toEqual([
      ['bottom', 'Lunch started'],
      expect.objectContaining({ message: 'Lunch started', duration: 5000, position: 'center' }),
    ]);
  });
});
