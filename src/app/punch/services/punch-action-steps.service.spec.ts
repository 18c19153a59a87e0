/*
 * Runs PunchActionStepsService against a stubbed geolocation service, employee API and toast
 * plugin, with a small host in place of the screen. It follows the shared steps of a punch action:
 * finding a position that is recent enough, checking it against freshly read location rules,
 * opening the error view, reading the status after a refusal and showing a toast. The setup starts
 * each test in the middle of an action, with a busy view model and a summary whose rules differ
 * from the fresh one. Tests change the shared variables, which the stubs read when called.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, ReplaySubject, Subject, of, throwError } from 'rxjs';

import { AuthenticationService } from '../../account/services/authentication.service';
import { EmployeeApi } from '../../core/api/employee-api';
import { PunchApi } from '../../core/api/punch-api';
import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logging/logger';
import { ApiError } from '../../core/models/api-error';
import { AppError } from '../../core/models/app-error';
import { GeolocationError } from '../../core/models/geolocation-error';
import { GPSResult } from '../../core/models/location-records';
import { GeolocationService } from '../../location/services/geolocation.service';
import { PluginsService } from '../../native/plugins.service';
import { configureSharedTesting } from '../../shared/testing/shared-testing';
import { PunchActionStepsService, PunchLocationHost } from './punch-action-steps.service';
import { TrackingFollowService } from './tracking-follow.service';
import { PunchService } from './punch.service';

/**
 * A position of the given age. The time is taken at the call, so at(29) lies just inside the 30
 * seconds that the isExpired stub allows and at(31) just outside.
 */
const at = (secondsAgo: number) => ({
  latitude: 40.7,
  longitude: -74,
  accuracy: 5,
  timeStamp: new Date(Date.now() - secondsAgo * 1000).toISOString(),
});

describe('PunchActionStepsService', () => {
  let steps: PunchActionStepsService;
  // The host's callbacks write into one list, so a test can check their order as well as their
  // number.
  let host: PunchLocationHost & { calls: string[] };
  let watch: Subject<GPSResult>;
  let fresh: Partial<EmployeeStatusSummary>;
  let available: boolean | null;
  let precise: boolean;
  // Counts one-shot fixes; zero proves that the watch alone supplied the position.
  let fixes: number;
  let checked: unknown[][];
  // Thrown by the location check when set; null lets the check pass.
  let checkFailure: unknown;
  let toasts: unknown[];
  let summaryReply: () => Observable<Partial<EmployeeStatusSummary>>;
  let errorViews: unknown[][];

  beforeEach(() => {
    configureSharedTesting();
    watch = new Subject<GPSResult>();
    // Differs on purpose from the summary on screen, which has GeoLocationEnabled false and the
    // label 'x', so that a copied value can be told from an old one.
    fresh = { GeoLocationEnabled: true, GeofenceRequired: true, Geofences: [], CategoryLabel: 'Location' };
    available = true;
    precise = true;
    fixes = 0;
    checked = [];
    checkFailure = null;
    toasts = [];
    summaryReply = () => of(fresh);
    errorViews = [];
    const geolocation = {
      timeout: 50,
      isAvailable: async () => available,
      isPreciseEnabled: async () => precise,
      requestGeolocationPermissionIfNeeded: vi.fn(async () => null),
      // Gives null, neither true nor false, for a position without a time stamp.
      isExpired: (position?: { timeStamp: string }) =>
        position?.timeStamp ? new Date(position.timeStamp).getTime() < Date.now() - 30_000 : null,
      getGeolocation: async (): Promise<GPSResult> => (fixes++, { success: true, geolocation: at(0) }),
      // Records its arguments before it may throw, so they can be checked for a failed call too.
      fetchLocationData: async (...args: unknown[]) => {
        checked.push(args);
        if (checkFailure) {
          throw checkFailure;
        }
        return { isValid: true };
      },
      // The prefix in the text shows whether an error has passed through the mapping, and that it
      // did so once.
      mapPositionError: (error: GeolocationError) => new AppError(`mapped ${error.message}`),
      goToLocationErrorView: (...args: unknown[]) => errorViews.push(args),
    };
    const punchService = new PunchService({} as PunchApi, TestBed.inject(LocalizationService), {
      login$: new Subject(),
      logout$: new Subject(),
    } as unknown as AuthenticationService);
    const plugins = {
      backgroundMode: { disable: async () => undefined },
      spinner: { activityStop: async () => undefined },
      toast: {
        // Both ways of showing a toast write to the same list, as a pair here and as the options
        // object below, so the shape of an entry tells which one was used.
        showLongBottom: async (message: string) => toasts.push(['bottom', message]),
        showWithOptions: async (options: unknown) => toasts.push(options),
      },
    } as unknown as PluginsService;
    // The tracking service is an empty object: a test that came to call a method on it would fail
    // at once.
    steps = new PunchActionStepsService(
      { GetEmployeeStatusSummary: () => summaryReply() } as unknown as EmployeeApi,
      geolocation as unknown as GeolocationService,
      punchService,
      plugins,
      { warn: vi.fn() } as unknown as Logger,
      {} as TrackingFollowService,
    );
    const summary = { IsPunchedIn: true, GeoLocationEnabled: false, CategoryLabel: 'x' } as EmployeeStatusSummary;
    // Busy and not ready, as while an action runs, so a test can see whether a step gives the
    // screen back.
    const viewModel = {
      employeeStatusSummary: summary,
      lastGpsResult: null as GPSResult | null,
      isBusy: true,
      isViewReady: false,
    };
    host = {
      calls: [],
      viewModel,
      watchStream: watch,
      stopWatchingGeolocation() {
        this.calls.push('stop');
      },
      watchGeolocationIfNeeded() {
        this.calls.push('watch');
      },
      // Puts message, header and force into one text. An omitted argument would read as undefined,
      // which keeps it apart from an explicit null.
      async handleError(error: unknown, header?: string | null, force?: boolean) {
        this.calls.push(`error ${(error as Error).message} ${header} ${force}`);
      },
    };
  });

  describe('the position', () => {
    // Expects the very object that the watch delivered, with no new fix and no waiting.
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
      // Lets the pending promises run, so that the service is listening before the next value
      // comes. A plain Subject would drop a value sent earlier.
      await new Promise((resolve) => setTimeout(resolve));
      watch.next(next);
      expect(await answer).toBe(next);
      expect(fixes).toBe(0);
    });

    // A ReplaySubject hands its last value to a new listener at once. Taking simply the first
    // value would return the stale position again, so the expired one has to be skipped and the
    // wait go on until a recent one arrives.
    it('does not take the expired value that the watch replays to a new listener', async () => {
      const stale = { success: true, geolocation: at(31) };
      const replaying = new ReplaySubject<GPSResult>(1);
      replaying.next(stale);
      (host as { watchStream: unknown }).watchStream = replaying;
      host.viewModel.lastGpsResult = stale;
      const answer = steps.getCurrentGeolocation(host);
      await new Promise((resolve) => setTimeout(resolve));
      const next = { success: true, geolocation: at(0) };
      replaying.next(next);
      expect(await answer).toBe(next);
    });

    // In the first half a watch exists but sends nothing, and no last position is known; in the
    // second there is no watch at all. The counter is not reset between them, hence 1 and then 2.
    it('takes a one-shot fix when the watch stays silent, and without a watch', async () => {
      expect((await steps.getCurrentGeolocation(host)).success).toBe(true);
      expect(fixes).toBe(1);

      (host as { watchStream: unknown }).watchStream = null;
      await steps.getCurrentGeolocation(host);
      expect(fixes).toBe(2);
    });

    // The position is one second old and would do by its age; the permission state alone decides.
    // The refusal comes back as a result with its own error for each case, not as an exception.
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
      // IsPunchedIn contradicts the screen on purpose. It is not among the location rules, so the
      // screen must keep true, while the IP lock and the category label are taken over.
      fresh = { ...fresh, IsPunchedIn: false, IpAddressLockEnabled: true, IpAddressLockList: ['10.0.0.1'] };
      host.viewModel.lastGpsResult = { success: true, geolocation: at(1) };
      await steps.getLocationData(host);
      expect(host.viewModel.employeeStatusSummary).toMatchObject({
        IsPunchedIn: true,
        GeoLocationEnabled: true,
        GeofenceRequired: true,
        IpAddressLockEnabled: true,
        CategoryLabel: 'Location',
      });
      // Compares the second to fifth arguments of the check. Rules that the fresh summary lacks
      // have to arrive as false, since undefined would not match here.
      expect(checked[0].slice(1, 5)).toEqual([true, false, false, true]);
      // Watching pauses for the check and resumes after it.
      expect(host.calls).toEqual(['stop', 'watch']);
    });

    // The promise rejects with the mapped error although the host has already shown it. The
    // trailing 'watch' matters: watching has to resume after a failure as well, or the screen
    // would be left without new positions.
    it('shows a location error once, forced and without header, fails with it and watches again', async () => {
      fresh = { GeoLocationEnabled: false, GeofenceRequired: false };
      checkFailure = GeolocationError.MOCK_ENABLED;
      await expect(steps.getLocationData(host)).rejects.toThrow('mapped Mock locations enabled');
      expect(host.calls).toEqual(['stop', 'error mapped Mock locations enabled null true', 'watch']);
    });
  });

  it('opens the error view with the position the check tested, not the one the screen watched', () => {
    // Five seconds older than the tested position, so the two differ in their time stamps and a
    // mix-up would show.
    const watched = at(5);
    Object.assign(host.viewModel, { employeePunch: { Geolocation: watched } });
    Object.assign(host.viewModel.employeeStatusSummary as object, { GeofenceRequired: true, Geofences: [] });
    const tested = at(0);
    steps.handleLocationError(host, { isValid: false, geolocation: tested, ipAddress: '10.0.0.9' });
    // The tested position is expected as second argument, and the list of geofences comes from the
    // summary on screen.
    expect(errorViews).toEqual([[true, tested, [], false, '10.0.0.9']]);
    // Both flags started the other way round; the employee must be able to act again after the
    // error view.
    expect(host.viewModel).toMatchObject({ isBusy: false, isViewReady: true });
  });

  describe('the status after a refusal', () => {
    const onScreen = { IsPunchedIn: false, OnBreak: false } as EmployeeStatusSummary;
    // A difference in either flag counts as a change and returns the fresh summary. An equal
    // status gives null, so the refusal stands as a plain error.
    it.each([
      ['punched in elsewhere', { IsPunchedIn: true, OnBreak: false }, true],
      ['on a break started elsewhere', { IsPunchedIn: false, OnBreak: true }, true],
      ['as on screen', { IsPunchedIn: false, OnBreak: false }, false],
    ])('of a refused action, %s', async (_name, status, changed) => {
      fresh = status;
      const result = await steps.changedStatusAfterRefusal(new ApiError('You are already punched in.'), onScreen);
      expect(result).toEqual(changed ? status : null);
    });

    // An ApiError counts as a refusal by the server, whereas a bare HTTP failure says nothing
    // about the status, so no summary is requested. If the read itself fails, the answer is null
    // and the new error is not thrown over the refusal.
    it('is not read for a failure that is no refusal, and a failed read changes nothing', async () => {
      summaryReply = vi.fn(() => of(fresh));
      expect(await steps.changedStatusAfterRefusal(new HttpErrorResponse({ status: 500 }), onScreen)).toBeNull();
      expect(summaryReply).not.toHaveBeenCalled();

      summaryReply = () => throwError(() => new HttpErrorResponse({ status: 500 }));
      expect(await steps.changedStatusAfterRefusal(new ApiError('You are not punched in.'), onScreen)).toBeNull();
    });
  });

  // The first argument selects the punch-only form. Matching part of the options leaves their
  // remaining styling free to change without breaking this test.
  it('centres a larger toast in the punch-only view', async () => {
    steps.showToast(false, 'Lunch started');
    steps.showToast(true, 'Lunch started');
    expect(toasts).toEqual([
      ['bottom', 'Lunch started'],
      expect.objectContaining({ message: 'Lunch started', duration: 5000, position: 'center' }),
    ]);
  });
});
