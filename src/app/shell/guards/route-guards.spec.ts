/*
 * Tests the route guards in two ways against one shared PreferencesService. A table writes a
 * handful of flags, asks a guard directly and compares its yes or no, which covers the rules
 * without a router. The AuthGuard block then runs real navigations over two small routes, to see
 * what a refusal does besides saying no: toast, sign-out and the path kept for after the login.
 * Flags must be stored before the guard or the router is asked, because the answer is worked out
 * at that moment.
 */
import { Component, Type, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { AuthenticationService } from '../../account/services/authentication.service';
import { TokenStorage } from '../../account/services/token-storage';
import { RouteService } from '../../core/routing/route.service';
import { FakeNativeKeyValueStore } from '../../core/storage/fake-native-key-value-store';
import { NATIVE_KEY_VALUE_STORE } from '../../core/storage/native-key-value-store';
import { PreferencesService } from '../../core/storage/preferences.service';
import { PluginsService } from '../../native/plugins.service';
import { AdminOrManagerGuard } from './admin-or-manager.guard';
import { AuthGuard, NO_TOKEN_MESSAGE } from './auth.guard';
import { AvailabilityEnabledGuard } from './availability-enabled.guard';
import { CanNavigateGuard } from './can-navigate.guard';
import { CanPunchGuard } from './can-punch.guard';
import { GpsActivityGuard } from './gps-activity.guard';
import { PtoApprovalsGuard } from './pto-approvals.guard';
import { PtoEnabledGuard } from './pto-enabled.guard';
import { PunchApprovalsGuard } from './punch-approvals.guard';
import { SchedulingEnabledGuard } from './scheduling-enabled.guard';
import { ShiftRequestsGuard } from './shift-requests.guard';
import { TimesheetApprovalsGuard } from './timesheet-approvals.guard';

/**
 * Stands in for the real screens: the routes need a component to activate, and what it draws does
 * not matter here.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.Eager, standalone: true })
class BlankPage {}

/**
 * Partial, so that a case names just the flags it turns on. What a case leaves out keeps the value
 * a fresh PreferencesService gives it, and the refusing cases count on that value being false.
 */
type Flags = Partial<{
  userId: number;
  token: string;
  consentDateToTermsAndConditions: string;
  isAdministrator: boolean;
  isManager: boolean;
  /**
   * The user's own right to punch and the company-wide flag below are told apart by the table: an
   * administrator with just canSomeUsersPunch fails CanPunchGuard, and one with just
   * canThisUserPunch fails PunchApprovalsGuard.
   */
  canThisUserPunch: boolean;
  canSomeUsersPunch: boolean;
  ptoEnabled: boolean;
  schedulingEnabled: boolean;
  availabilityEnabled: boolean;
  timesheetApprovalEnabled: boolean;
  /**
   * For GpsActivityGuard either this flag or the tracking flag below is enough beside a role;
   * without a role even both together are refused.
   */
  gpsEnabled: boolean;
  geolocationTrackingDuringShiftsAllowed: boolean;
  /**
   * ShiftRequestsGuard takes either of these two, but neither counts while schedulingEnabled is
   * off.
   */
  canRequestCover: boolean;
  canRequestTrade: boolean;
  /** The token's sign-in never reached its end. */
  unfinished: boolean;
}>;

/**
 * The three values AuthGuard wants together. The table spoils them one at a time, with a user id
 * of 0, no token or no consent, and each time the answer turns to false.
 */
const SESSION: Flags = { userId: 3, token: 'token-3', consentDateToTermsAndConditions: '2026-01-05T09:30:00' };

describe('route guards', () => {
  let preferences: PreferencesService;
  let logout: ReturnType<typeof vi.fn>;
  let showLongBottom: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Browser storage outlives a single test. Without this a redirect path kept by one test would
    // still be there for the one that expects none.
    localStorage.clear();
    // Both mocks resolve at once, so code that awaits the sign-out or the toast goes on without
    // delay.
    logout = vi.fn(async () => undefined);
    showLongBottom = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'time-cards/:timeCardId/details', canActivate: [AuthGuard], component: BlankPage },
          { path: 'dashboard/list', canActivate: [AuthGuard, AdminOrManagerGuard], component: BlankPage },
        ]),
        { provide: NATIVE_KEY_VALUE_STORE, useValue: new FakeNativeKeyValueStore() },
        { provide: AuthenticationService, useValue: { logout } },
        { provide: PluginsService, useValue: { toast: { showLongBottom } } },
        TokenStorage,
      ],
    });
    // Taken from the same injector as the guards, so flags written to this instance are the ones
    // the guards read.
    preferences = TestBed.inject(PreferencesService);
  });

  /** Stores the flags; a token counts as the end of a finished sign-in unless `unfinished` is set. */
  function store({ unfinished, ...flags }: Flags): void {
    // The unfinished marker has been split off in the parameter list, so it never lands on the
    // preferences. Object.assign writes through ordinary property assignment, so setters on the
    // service run as they would in the app.
    Object.assign(preferences, flags);
    // A token alone is not a session: it also has to be marked complete. With SESSION plus
    // unfinished, user id 3 and token-3 are stored but the mark is left out, and AuthGuard
    // refuses.
    if (flags.token && !unfinished) {
      TestBed.inject(TokenStorage).markSessionComplete();
    }
  }

  // One table for the whole rule set: the stored flags, the guard asked, and its answer.
  const RULES: [string, Type<CanNavigateGuard>, Flags, boolean][] = [
    ['a consenting user with a session', AuthGuard, SESSION, true],
    ['a user id of 0 with a token', AuthGuard, { ...SESSION, userId: 0 }, false],
    ['a user id without a token', AuthGuard, { userId: 3, consentDateToTermsAndConditions: '2026-01-05' }, false],
    ['a session without consent', AuthGuard, { userId: 3, token: 'token-3' }, false],
    ['a consenting user whose sign-in never finished', AuthGuard, { ...SESSION, unfinished: true }, false],
    ['an administrator', AdminOrManagerGuard, { isAdministrator: true }, true],
    ['a manager', AdminOrManagerGuard, { isManager: true }, true],
    ['an employee', AdminOrManagerGuard, { canThisUserPunch: true }, false],
    ['a user who may punch', CanPunchGuard, { canThisUserPunch: true }, true],
    ['an administrator who may not punch', CanPunchGuard, { isAdministrator: true, canSomeUsersPunch: true }, false],
    ['time off on', PtoEnabledGuard, { ptoEnabled: true }, true],
    ['time off off', PtoEnabledGuard, { isAdministrator: true }, false],
    ['scheduling on', SchedulingEnabledGuard, { schedulingEnabled: true }, true],
    ['availability on and scheduling off', SchedulingEnabledGuard, { availabilityEnabled: true }, false],
    ['availability on', AvailabilityEnabledGuard, { availabilityEnabled: true }, true],
    ['scheduling on and availability off', AvailabilityEnabledGuard, { schedulingEnabled: true }, false],
    ['a manager with GPS', GpsActivityGuard, { isManager: true, gpsEnabled: true }, true],
    [
      'an administrator with tracking during shifts',
      GpsActivityGuard,
      { isAdministrator: true, geolocationTrackingDuringShiftsAllowed: true },
      true,
    ],
    [
      'an employee with GPS and tracking',
      GpsActivityGuard,
      { gpsEnabled: true, geolocationTrackingDuringShiftsAllowed: true },
      false,
    ],
    ['a manager without GPS or tracking', GpsActivityGuard, { isManager: true }, false],
    ['a manager with time off', PtoApprovalsGuard, { isManager: true, ptoEnabled: true }, true],
    ['a manager without time off', PtoApprovalsGuard, { isManager: true }, false],
    ['an employee with time off', PtoApprovalsGuard, { ptoEnabled: true }, false],
    [
      'an administrator where some users punch',
      PunchApprovalsGuard,
      { isAdministrator: true, canSomeUsersPunch: true },
      true,
    ],
    [
      'an administrator where nobody punches',
      PunchApprovalsGuard,
      { isAdministrator: true, canThisUserPunch: true },
      false,
    ],
    ['an employee where some users punch', PunchApprovalsGuard, { canSomeUsersPunch: true }, false],
    [
      'a manager with time-card approval',
      TimesheetApprovalsGuard,
      { isManager: true, timesheetApprovalEnabled: true },
      true,
    ],
    ['an employee with time-card approval', TimesheetApprovalsGuard, { timesheetApprovalEnabled: true }, false],
    ['a manager without time-card approval', TimesheetApprovalsGuard, { isManager: true }, false],
    ['scheduling with cover requests', ShiftRequestsGuard, { schedulingEnabled: true, canRequestCover: true }, true],
    ['scheduling with trade requests', ShiftRequestsGuard, { schedulingEnabled: true, canRequestTrade: true }, true],
    ['scheduling without cover or trade', ShiftRequestsGuard, { schedulingEnabled: true }, false],
    ['cover and trade without scheduling', ShiftRequestsGuard, { canRequestCover: true, canRequestTrade: true }, false],
  ];

  // The values are reordered because the title's three %s are filled from the left: guard name,
  // case, answer. A title then reads "AuthGuard with a session without consent answers false". The
  // guard class and the flags follow for the test body.
  it.each(RULES.map(([name, guard, flags, allowed]) => [guard.name, name, allowed, guard, flags] as const))(
    '%s with %s answers %s',
    (_guardName, _case, allowed, guard, flags) => {
      // Must come before the guard is asked, since the answer depends on what is stored at that
      // moment.
      store(flags);
      // toBe is strict, so a guard has to give a real false. Guards such as ShiftRequestsGuard
      // return their flag expression as it is, so an unset preference must read as false and not
      // as undefined.
      expect(TestBed.inject(guard).canNavigateTo('some/url')).toBe(allowed);
    },
  );

  describe('AuthGuard', () => {
    it('refuses a visitor without a session: toast, sign-out, and the refused path kept for the login', async () => {
      // The query is there on purpose: the path kept below has lost both the leading slash and
      // "?x=1".
      const allowed = await TestBed.inject(Router).navigateByUrl('/time-cards/5/details?x=1');

      // A refused navigation does not throw; the router's promise resolves to false.
      expect(allowed).toBe(false);
      expect(showLongBottom).toHaveBeenCalledExactlyOnceWith(NO_TOKEN_MESSAGE);
      expect(logout).toHaveBeenCalledExactlyOnceWith(false);
      expect(localStorage.getItem(RouteService.REDIRECT_TO_AFTER_LOGIN)).toBe('time-cards/5/details');
    });

    it('keeps the refused address as it was opened, so an encoded "/" inside a segment stays one segment', async () => {
      // The middle segment holds an encoded slash and an encoded space. Kept in decoded form it
      // would read "a/b c", and the three segments would come back as four after the login,
      // matching another route or none.
      await TestBed.inject(Router).navigateByUrl('/time-cards/a%2Fb%20c/details?x=1');

      expect(localStorage.getItem(RouteService.REDIRECT_TO_AFTER_LOGIN)).toBe('time-cards/a%2Fb%20c/details');
    });

    it('signs out a user who has not consented, without a toast and without a redirect', async () => {
      // The sign-in counts as finished here, because a token is given; the missing consent is the
      // sole reason for the refusal.
      store({ userId: 3, token: 'token-3' });

      const allowed = await TestBed.inject(Router).navigateByUrl('/time-cards/5/details');

      expect(allowed).toBe(false);
      expect(logout).toHaveBeenCalledExactlyOnceWith(false);
      expect(showLongBottom).not.toHaveBeenCalled();
      // Keeping a path is reserved for the visitor without a session; a refusal for want of
      // consent leaves the key unset.
      expect(localStorage.getItem(RouteService.REDIRECT_TO_AFTER_LOGIN)).toBeNull();
    });

    it('lets a consenting manager open the dashboard list, the auth guard asked first', async () => {
      // Consent and token satisfy AuthGuard and the manager flag satisfies AdminOrManagerGuard,
      // the two guards on this route.
      store({ ...SESSION, isManager: true, ptoEnabled: false });
      const router = TestBed.inject(Router);

      expect(await router.navigateByUrl('/dashboard/list')).toBe(true);
      // Asked directly, as no such route is set up here. The same manager is refused, because the
      // role does not make up for time off being switched off.
      expect(TestBed.inject(PtoApprovalsGuard).canNavigateTo('/dashboard/pto-pending-approval')).toBe(false);
      expect(logout).not.toHaveBeenCalled();
    });

    it('refuses a feature guard silently: the navigation is dropped and nobody is signed out', async () => {
      // A complete session without a role: AuthGuard lets it pass and AdminOrManagerGuard refuses,
      // so the outcome below is that of the feature guard alone.
      store(SESSION);
      const router = TestBed.inject(Router);

      expect(await router.navigateByUrl('/dashboard/list')).toBe(false);
      expect(logout).not.toHaveBeenCalled();
      expect(showLongBottom).not.toHaveBeenCalled();
    });
  });
});
