/*
 * Runs BreakActionsService through its public calls and checks what reaches the punch API, the
 * toasts, the alerts and the host. The service, its PunchService and the view model are real; the
 * other collaborators are stubs that either record calls or answer from variables. The stubs read
 * those variables when called, so a test may change a reply, the location or the photo result
 * after the setup has built the service. The host acts as the punch screen: it records installed
 * summaries and errors and writes them back to the view model, which later calls then read.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { AuthenticationService } from '../../account/services/authentication.service';
import { EmployeeApi } from '../../core/api/employee-api';
import { PunchApi } from '../../core/api/punch-api';
import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logging/logger';
import { ApiError } from '../../core/models/api-error';
import { BreakRequest } from '../../core/models/break-request';
import { PunchSource } from '../../core/models/enums';
import { LocationData } from '../../core/models/location-records';
import { RouteService } from '../../core/routing/route.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { GeolocationService } from '../../location/services/geolocation.service';
import { PluginsService } from '../../native/plugins.service';
import { SelectItemDialogController } from '../../shared/select-item-dialog/select-item-dialog.controller';
import { configureSharedTesting } from '../../shared/testing/shared-testing';
import { EmployeePunchPageViewModel } from '../employee-punch/employee-punch-page-view-model';
import { BreakActionsHost, BreakActionsService } from './break-actions.service';
import { PunchActionStepsService } from './punch-action-steps.service';
import { PunchPhotoService } from './punch-photo.service';
import { PunchService } from './punch.service';

/**
 * Keys are text, as the selection dialog returns them, while the request carries a number: '3' is
 * sent as BreakRuleId 3. Tests compare these rows with toBe, so the service must hand on the row
 * object itself and not a copy.
 */
const LUNCH = { Key: '3', Label: 'Lunch (30 min)', Selectable: true };
const REST = { Key: '4', Label: 'Rest (10 min)', Selectable: true };
const POSITION = { latitude: 40.7, longitude: -74, accuracy: 5, timeStamp: '2026-03-02T10:00:00.000Z' };

/**
 * An employee who is punched in, not on a break and has two rules to choose from. The given fields
 * are spread last and so win over these defaults; the cast allows a summary with just the fields
 * that the tests need.
 */
function summaryOf(fields: Partial<EmployeeStatusSummary> = {}): EmployeeStatusSummary {
  return {
    IsPunchedIn: true,
    OnBreak: false,
    CanTakeBreak: true,
    BreakRules: [LUNCH, REST],
    ...fields,
  } as EmployeeStatusSummary;
}

describe('BreakActionsService', () => {
  let service: BreakActionsService;
  let host: BreakActionsHost & {
    /**
     * Pairs of error and header. A null header marks a failure that came after the break was
     * saved; a text header marks a break that was not saved.
     */
    errors: [unknown, string | null | undefined][];
    installed: EmployeeStatusSummary[];
    /** What the tracking session's restart does for the status after the action. */
    restartTracking: (summary: EmployeeStatusSummary, quiet: boolean) => Promise<boolean>;
  };
  let starts: BreakRequest[];
  let ends: BreakRequest[];
  // A function, so that each request gets its own observable and a test can swap the reply after
  // the service is built. Starting and ending share it.
  let breakReply: () => Observable<unknown>;
  // The status read after a saved request, from which the new screen state and the start toast are
  // taken.
  let freshSummary: () => Observable<EmployeeStatusSummary>;
  let location: LocationData;
  let photoTaken: boolean;
  let redirected: boolean;
  let alerts: string[];
  let toasts: string[];
  let events: unknown[];
  // Undefined stands for a dialog that was closed without an answer.
  let dialogAnswer: { selectedKey?: string | null } | undefined;
  let trackingPermission: ReturnType<typeof vi.fn>;
  let locationErrors: LocationData[];
  // The status that holds after a refusal if it differs from the screen; null means that nothing
  // changed elsewhere.
  let changedStatus: EmployeeStatusSummary | null;

  beforeEach(() => {
    const { localization, preferences } = configureSharedTesting();
    // Goes out as EmployeeId. LUNCH's key is also 3, so the expected request shows the number
    // twice, from two different sources.
    preferences.userId = 3;
    starts = [];
    ends = [];
    breakReply = () => of({ IsSuccess: true });
    // Fits the tests that start a break; the ending tests replace it in their own setup.
    freshSummary = () => of(summaryOf({ OnBreak: true, BreakName: 'Lunch (30 min)' }));
    location = { isValid: true, geolocation: POSITION };
    photoTaken = true;
    redirected = false;
    alerts = [];
    toasts = [];
    events = [];
    dialogAnswer = undefined;
    locationErrors = [];
    changedStatus = null;
    trackingPermission = vi.fn(async () => undefined);

    const api = {
      // The body is cloned when it is sent, so a later change to the request object cannot alter
      // what was recorded. The comma expression records first and then returns the reply.
      StartBreak: (body: BreakRequest) => (starts.push(structuredClone(body)), breakReply()),
      EndBreak: (body: BreakRequest) => (ends.push(structuredClone(body)), breakReply()),
    } as unknown as PunchApi;
    // Uses the localization from the test bed, so the expected toasts and alerts are translated
    // texts and not keys. The login and logout streams stay silent here.
    const punchService = new PunchService(api, TestBed.inject(LocalizationService), {
      login$: new Subject(),
      logout$: new Subject(),
    } as unknown as AuthenticationService);
    // Reading the location and the status are stubbed, but reportNotSaved and
    // showThenFollowWithTracking are the real methods. Called on this object, they have it as
    // their `this`, so they reach the stubbed changedStatusAfterRefusal and trackingFollow below.
    // A further member that they come to use has to be added here as well.
    const steps = {
      getLocationData: async () => location,
      handleLocationError: (_host: unknown, data: LocationData) => locationErrors.push(data),
      showToast: (_punchOnly: boolean, text: string) => void toasts.push(text),
      wasShown: () => false,
      changedStatusAfterRefusal: async () => changedStatus,
      reportNotSaved: PunchActionStepsService.prototype.reportNotSaved,
      showThenFollowWithTracking: PunchActionStepsService.prototype.showThenFollowWithTracking,
      // Resolves at once: no tracking from an earlier action is left to wait for.
      afterEarlierTracking: async () => undefined,
      trackingFollow: {
        // Looks up host.restartTracking at the time of the call, so a test can replace it and
        // observe when tracking follows. The false is passed on as `quiet`.
        follow: async (summary: EmployeeStatusSummary) => void (await host.restartTracking(summary, false)),
      },
    } as unknown as PunchActionStepsService;
    // Each stub returns a promise, as the service expects: logBreakEvent, for one, chains a catch
    // onto logEvent and would throw on a plain value.
    const plugins = {
      backgroundMode: { enable: async () => undefined, disable: async () => undefined },
      spinner: { activityStart: async () => undefined, activityStop: async () => undefined },
      firebase: { analytics: { logEvent: async (event: unknown) => events.push(event) } },
    } as unknown as PluginsService;
    service = new BreakActionsService(
      punchService,
      steps,
      { validateRequiredPicture: async () => photoTaken } as unknown as PunchPhotoService,
      { GetEmployeeStatusSummary: () => freshSummary() } as unknown as EmployeeApi,
      {
        // Reads the flag from the summary it is given, so a test turns shift tracking on through
        // summaryOf alone.
        isEmployeeGeolocationTrackingDuringShiftsEnabled: (summary: EmployeeStatusSummary) =>
          !!summary.GeoLocationTrackingDuringShifts,
        requestLocationTrackingPermissionIfNotGranted: trackingPermission,
      } as unknown as GeolocationService,
      plugins,
      preferences,
      { redirectAfterPunch: async () => redirected } as unknown as RouteService,
      { showDialog: async () => dialogAnswer } as unknown as SelectItemDialogController,
      { alert: async (message: string) => void alerts.push(message) } as unknown as UiHelper,
      { warn: () => undefined } as unknown as Logger,
    );

    const viewModel = new EmployeePunchPageViewModel();
    viewModel.employeeStatusSummary = summaryOf();
    // Two rows, so that takeBreak leaves the choice open unless a test shortens the list.
    viewModel.selectableBreaks = [LUNCH, REST];
    viewModel.isViewReady = true;
    host = {
      viewModel,
      routeParams: {},
      watchStream: null,
      errors: [],
      installed: [],
      stopWatchingGeolocation: () => undefined,
      watchGeolocationIfNeeded: () => undefined,
      isShown: true,
      restartTracking: async () => false,
      scrollToTop: () => undefined,
      // Replaces the summary on the view model as well as recording it, because a following
      // endBreak_click reads the name of the break from there.
      installSummary(summary: EmployeeStatusSummary) {
        this.installed.push(summary);
        viewModel.employeeStatusSummary = summary;
      },
      // Clears the busy state, since the service's run method returns after a failed request
      // without doing so itself. Without this, a tap after a refusal would be ignored.
      async handleError(error: unknown, header?: string | null) {
        this.errors.push([error, header]);
        viewModel.isBusy = false;
        viewModel.isViewReady = true;
      },
    };
    void localization;
  });

  describe('the choice', () => {
    // With two rows selectedBreak is reset to null; with one, that row is taken. Edit mode is
    // switched off too, as it starts out true here.
    it('chooses the only rule at once and leaves a choice of two to the employee', () => {
      host.viewModel.editMode = true;
      service.takeBreak(host);
      expect(host.viewModel).toMatchObject({ takeBreakMode: true, editMode: false, selectedBreak: null });

      host.viewModel.selectableBreaks = [REST];
      service.takeBreak(host);
      expect(host.viewModel.selectedBreak).toBe(REST);
    });

    // The empty list is caught before the dialog opens, so the alert is the whole outcome.
    it('says No Breaks available without a rule to choose', async () => {
      host.viewModel.selectableBreaks = [];
      await service.showSelectBreakRuleDialog(host);
      expect(alerts).toEqual(['No Breaks available']);
    });

    // Key '4' is looked up in selectableBreaks and gives REST. Key '3' equals the key chosen
    // before, and a missing answer has no key, so both return early and leave LUNCH in place.
    it.each([
      ['another key', { selectedKey: '4' }, REST],
      ['the same key', { selectedKey: '3' }, LUNCH],
      ['no answer', undefined, LUNCH],
    ])('keeps the row of %s', async (_name, answer, expected) => {
      host.viewModel.selectedBreak = LUNCH;
      dialogAnswer = answer;
      await service.showSelectBreakRuleDialog(host);
      expect(host.viewModel.selectedBreak).toBe(expected);
    });
  });

  describe('starting', () => {
    beforeEach(() => {
      // Must come before the choice is set: takeBreak resets selectedBreak to null when two rules
      // are on offer.
      service.takeBreak(host);
      host.viewModel.selectedBreak = LUNCH;
      host.viewModel.breakNote = 'Back by one';
    });

    // The button is marked busy before the choice is checked, so this early exit has to release it
    // again, or the employee could not tap once a break is chosen.
    it('asks for a choice and sends nothing without one', async () => {
      host.viewModel.selectedBreak = null;
      await service.startBreak_click(host);
      expect(alerts).toEqual(['Please choose a break.']);
      expect(starts).toEqual([]);
      expect(host.viewModel.isBusy).toBe(false);
    });

    // Same release for the second check: with the photo missing, nothing is sent and the button
    // works again.
    it('stops at a missing photo', async () => {
      photoTaken = false;
      await service.startBreak_click(host);
      expect(starts).toEqual([]);
      expect(host.viewModel.isBusy).toBe(false);
    });

    it('sends the rule as a number with the note, position, photo and source, and names the new break', async () => {
      host.viewModel.imageData = 'AAAA';
      // The route parameters are read-only in the host's type, hence the cast. Without a
      // punchSource the request would carry MobileApp instead.
      (host as { routeParams: object }).routeParams = { punchSource: PunchSource.MobileKiosk };
      await service.startBreak_click(host);

      expect(starts).toEqual([
        {
          BreakRuleId: 3,
          EmployeeId: 3,
          Note: 'Back by one',
          Geolocation: POSITION,
          ImageData: 'AAAA',
          PunchSource: PunchSource.MobileKiosk,
        },
      ]);
      expect(events).toEqual([{ name: 'Break' }]);
      // The name comes from the summary read after the request, not from the chosen row; both say
      // Lunch here.
      expect(toasts).toEqual(['Lunch (30 min) started']);
      // The reset belongs to showing the new state, so the note and the photo cannot slip into the
      // next request.
      expect(host.viewModel).toMatchObject({
        takeBreakMode: false,
        selectedBreak: null,
        breakNote: '',
        imageData: null,
        isBusy: false,
        isViewReady: true,
      });
      expect(host.installed).toHaveLength(1);
    });

    // Although LUNCH was chosen, its label is not used as a substitute when a fresh summary
    // arrives without a name.
    it('says Break started when the new summary names none', async () => {
      freshSummary = () => of(summaryOf({ OnBreak: true, BreakName: null }));
      await service.startBreak_click(host);
      expect(toasts).toEqual(['Break started']);
    });

    // The first tap sets isBusy before its first await, so the second tap, made in the same turn,
    // already returns early. The third comes a little later and meets the same check. The open
    // Subject keeps the request from finishing in between.
    it('starts one break for taps that come while it runs', async () => {
      const reply = new Subject<unknown>();
      breakReply = () => reply;
      const first = service.startBreak_click(host);
      await service.startBreak_click(host);
      await Promise.resolve();
      await service.startBreak_click(host);
      reply.next({ IsSuccess: true });
      reply.complete();
      await first;
      expect(starts).toHaveLength(1);
    });

    // The question is put when starting and not when ending, and just for a summary with shift
    // tracking on. The expected text is the value of GeolocationService.MODE_GEOLOCATION.
    it('asks for the tracking permission first where the company tracks during shifts', async () => {
      host.viewModel.employeeStatusSummary = summaryOf({ GeoLocationTrackingDuringShifts: true });
      await service.startBreak_click(host);
      expect(trackingPermission).toHaveBeenCalledWith('geolocation');
    });

    // With changedStatus null the new state is not shown, and that step is what would clear the
    // mode, the choice and the note. The employee can therefore try again without entering them
    // anew.
    it('keeps the mode, the choice and the note after a refusal shown under Break not started', async () => {
      const refusal = new ApiError('Breaks are closed today.');
      breakReply = () => throwError(() => refusal);
      await service.startBreak_click(host);
      expect(host.errors).toEqual([[refusal, 'Break not started']]);
      expect(host.viewModel).toMatchObject({ takeBreakMode: true, selectedBreak: LUNCH, breakNote: 'Back by one' });
    });

    // The request succeeded, so the error must not appear under Break not started. The service
    // marks the summary on screen instead: OnBreak becomes true and BreakName takes the label of
    // the chosen rule, which the toast then uses too.
    it('shows a started break as started when the summary cannot be read after it, then the failure without header', async () => {
      const failure = new Error('offline');
      freshSummary = () => throwError(() => failure);
      await service.startBreak_click(host);
      expect(starts).toHaveLength(1);
      expect(host.errors).toEqual([[failure, null]]);
      expect(toasts).toEqual(['Lunch (30 min) started']);
      // Compares part of the summary because the marked one also has a BreakStartTime taken from
      // the current clock.
      expect(host.installed).toEqual([
        expect.objectContaining({ IsPunchedIn: true, OnBreak: true, BreakName: 'Lunch (30 min)' }),
      ]);
      expect(host.viewModel).toMatchObject({ takeBreakMode: false, selectedBreak: null });
    });

    it('after a refusal because a break was started elsewhere shows that break, once the alert is closed', async () => {
      const refusal = new ApiError('You are already on a break.');
      breakReply = () => throwError(() => refusal);
      changedStatus = summaryOf({ OnBreak: true, BreakName: 'Rest (10 min)' });
      const tracking: [EmployeeStatusSummary, boolean, boolean][] = [];
      // Stores isBusy as it is when tracking follows, which shows that the new state is put on
      // screen after tracking and not before.
      host.restartTracking = async (summary, quiet) => {
        tracking.push([summary, quiet, host.viewModel.isBusy]);
        return false;
      };
      await service.startBreak_click(host);
      expect(host.errors).toEqual([[refusal, 'Break not started']]);
      // An unpaid break elsewhere stops the shift tracking as a break started here would; busy until then.
      expect(tracking).toEqual([[changedStatus, false, true]]);
      expect(host.installed).toEqual([changedStatus]);
      expect(host.viewModel).toMatchObject({ takeBreakMode: false, selectedBreak: null, breakNote: '', isBusy: false });
    });

    // An invalid location is an answer and not an exception, so it goes to handleLocationError and
    // skips the Break not started path. The same location object is handed on, with what the error
    // view needs.
    it('sends nothing for a refused position and opens the location error view', async () => {
      location = { isValid: false, ipAddress: '10.0.0.9' };
      await service.startBreak_click(host);
      expect(starts).toEqual([]);
      expect(locationErrors).toEqual([location]);
    });

    // The break is sent and saved as usual; once redirectAfterPunch answers true, the callback
    // that would show the new state does nothing.
    it('leaves the punch-only view after a break instead of showing the new state', async () => {
      redirected = true;
      await service.startBreak_click(host);
      expect(starts).toHaveLength(1);
      expect(host.installed).toEqual([]);
    });
  });

  describe('ending', () => {
    // Runs after the outer setup and turns its defaults round: a break is on screen, and the
    // summary read afterwards has none.
    beforeEach(() => {
      host.viewModel.employeeStatusSummary = summaryOf({ OnBreak: true, BreakName: 'Lunch (30 min)' });
      freshSummary = () => of(summaryOf({ OnBreak: false, BreakName: null }));
    });

    // The fresh summary has BreakName null, so the toast can name the break just because the name
    // was read before the request. The analytics event belongs to starting, which is why the list
    // stays empty.
    it('names the break shown before the request and sends no rule', async () => {
      await service.endBreak_click(host);
      expect(ends).toHaveLength(1);
      expect(ends[0]).not.toHaveProperty('BreakRuleId');
      expect(toasts).toEqual(['Lunch (30 min) ended']);
      expect(events).toEqual([]);
    });

    it('ends the break once for taps during the photo check and the request, and again after it ended', async () => {
      const reply = new Subject<unknown>();
      breakReply = () => reply;
      // The first tap waits on the photo check, then on the reply; the others come meanwhile.
      const taps = [service.endBreak_click(host), service.endBreak_click(host)];
      // Waits until the request is out. A Subject does not repeat values, so a reply sent before
      // the service listens would be lost.
      await vi.waitFor(() => expect(ends).not.toHaveLength(0));
      taps.push(service.endBreak_click(host));
      reply.next({ IsSuccess: true });
      reply.complete();
      await Promise.all(taps);
      expect(ends).toHaveLength(1);
      expect(host.viewModel.isBusy).toBe(false);

      // The Subject above is complete, so a second request needs a new reply. This tap goes
      // through because endBreak_click checks isBusy and not whether the summary still shows a
      // break.
      breakReply = () => of({ IsSuccess: true });
      await service.endBreak_click(host);
      expect(ends).toHaveLength(2);
    });

    // Counterpart of the start case: the summary on screen is marked with OnBreak false and no
    // name, while the toast keeps the name remembered from before.
    it('shows an ended break as ended when the summary cannot be read after it', async () => {
      const failure = new Error('offline');
      freshSummary = () => throwError(() => failure);
      await service.endBreak_click(host);
      expect(toasts).toEqual(['Lunch (30 min) ended']);
      expect(host.installed).toEqual([expect.objectContaining({ IsPunchedIn: true, OnBreak: false, BreakName: null })]);
      expect(host.errors).toEqual([[failure, null]]);
    });

    it('says Break ended when the break had no name, and Break not ended when refused', async () => {
      host.viewModel.employeeStatusSummary = summaryOf({ OnBreak: true, BreakName: null });
      await service.endBreak_click(host);
      expect(toasts).toEqual(['Break ended']);

      // The first call has replaced the summary and released the button, so this second call
      // reaches the API and gets the refusal.
      const refusal = new ApiError('You are not on a break.');
      breakReply = () => throwError(() => refusal);
      await service.endBreak_click(host);
      expect(host.errors).toEqual([[refusal, 'Break not ended']]);
    });
  });
});
