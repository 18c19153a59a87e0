/*
 * Maps the app's addresses to screens in two groups, the sign-in screens and those drawn inside
 * the main layout. The router takes the first route that fits, so order matters both within a
 * group and between them. Most entries pair a path with the guards that must agree and a function
 * that imports the screen's module. Section names such as 'schedule' redirect to their list, and
 * an address nothing else takes ends at the wildcard of the second group.
 */
import { Routes } from '@angular/router';

import { PtoSourceView, PtoType } from '../core/models/enums';
import { StatusBarStyle } from '../native/plugins/status-bar-plugin';
import { BlankComponent } from '../shared/components/blank/blank.component';
import { AdminOrManagerGuard } from './guards/admin-or-manager.guard';
import { AuthGuard } from './guards/auth.guard';
import { CanPunchGuard } from './guards/can-punch.guard';
import { DevelopmentToolsGuard } from './guards/development-tools.guard';
import { GpsActivityGuard } from './guards/gps-activity.guard';
import { PtoApprovalsGuard } from './guards/pto-approvals.guard';
import { PtoEnabledGuard } from './guards/pto-enabled.guard';
import { PunchApprovalsGuard } from './guards/punch-approvals.guard';
import { SchedulingEnabledGuard } from './guards/scheduling-enabled.guard';
import { ShiftRequestsGuard } from './guards/shift-requests.guard';
import { TimesheetApprovalsGuard } from './guards/timesheet-approvals.guard';
import { HomeResolver } from './home.resolver';
import { MAIN_LAYOUT_DATA } from './menu-screens-preloading-strategy';

/**
 * The whole remaining address must match. By prefix, 'dashboard' would also catch
 * 'dashboard/punches-pending-approval', and the empty path would match everything. `as const`
 * keeps the type at the literal 'full', which `Routes` demands; a plain string would not compile.
 */
const redirect = (path: string, redirectTo: string) => ({ path, redirectTo, pathMatch: 'full' as const });

/**
 * Used by the '**' route, which fits any address and so must stay last in its list; a route placed
 * after it would never be reached.
 */
const pageNotFound = () => import('./page-not-found/page-not-found.module').then((m) => m.PageNotFoundPageModule);

/**
 * One object shared by the three sign-in routes, so a change here reaches them all.
 */
const light = { statusBar: StatusBarStyle.Light };
/**
 * Shared by the two addresses that open the PTO edit page, one under time-off and one under
 * time-cards, so that the page gets the same data from both.
 */
const ptoDetail = { ptoType: PtoType.Pto, sourceView: PtoSourceView.PtoDetail };

/** The sign-in screens: drawn on their own, without the side menu, the tab bar or the split pane. */
const signInRoutes: Routes = [
  {
    path: 'account/login',
    // The import sits inside a function, so the module is fetched when the router calls it and not
    // with this table. `then` picks the module class out of the loaded file.
    loadChildren: () => import('../account/login/account-login.module').then((m) => m.AccountLoginPageModule),
    data: light,
  },
  {
    path: 'account/forgot/password',
    loadChildren: () =>
      import('../account/forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule),
    data: light,
  },
  {
    path: 'account/forgot/username',
    loadChildren: () =>
      import('../account/forgot-username/forgot-username.module').then((m) => m.ForgotUsernamePageModule),
    data: light,
  },
];

/** The other screens, drawn inside the main layout, which brings the side menu and the tab bar. */
const mainLayoutRoutes: Routes = [
  { path: 'home', component: BlankComponent, resolve: { location: HomeResolver } },
  { path: '$reload', component: BlankComponent },
  redirect('dashboard', 'dashboard/list'),
  {
    path: 'dashboard/list',
    canActivate: [AuthGuard, AdminOrManagerGuard],
    // Every guard listed must agree before the screen opens. If more than one refuses, the router
    // follows the earliest in the list, so AuthGuard's answer outranks the narrower guard's. Keep
    // it first.
    loadChildren: () =>
      import('../dashboard/punched-in-list/punched-in-list.module').then((m) => m.PunchedInListPageModule),
  },
  {
    path: 'dashboard/punches-pending-approval',
    canActivate: [AuthGuard, PunchApprovalsGuard],
    // Each of the three approval lists has its own guard beside AuthGuard, so access to one says
    // nothing about the others.
    loadChildren: () =>
      import('../dashboard/punch-pending-approvals/punch-pending-approvals.module').then(
        (m) => m.PunchPendingApprovalsPageModule,
      ),
  },
  {
    path: 'dashboard/timesheets-pending-approval',
    canActivate: [AuthGuard, TimesheetApprovalsGuard],
    loadChildren: () =>
      import('../dashboard/timesheet-pending-approvals/timesheet-pending-approvals.module').then(
        (m) => m.TimesheetPendingApprovalsPageModule,
      ),
  },
  {
    path: 'dashboard/pto-pending-approval',
    canActivate: [AuthGuard, PtoApprovalsGuard],
    loadChildren: () =>
      import('../dashboard/pto-pending-approvals/pto-pending-approvals.module').then(
        (m) => m.PtoPendingApprovalsPageModule,
      ),
  },
  redirect('employee', 'employee/punch'),
  {
    path: 'employee/punch',
    canActivate: [AuthGuard, CanPunchGuard],
    loadChildren: () => import('../punch/employee-punch/employee-punch.module').then((m) => m.EmployeePunchPageModule),
  },
  {
    path: 'employee/punch/switch',
    canActivate: [AuthGuard, CanPunchGuard],
    // Paths match by prefix unless told otherwise, so 'employee/punch/switch' is first tried
    // against 'employee/punch'. That leaves 'switch' over, and the router comes on to this entry
    // when the punch module's own routes do not take it.
    loadChildren: () =>
      import('../punch/employee-punch-switch/employee-punch-switch.module').then(
        (m) => m.EmployeePunchSwitchPageModule,
      ),
  },
  redirect('schedule', 'schedule/list'),
  {
    path: 'schedule/list',
    canActivate: [AuthGuard, SchedulingEnabledGuard],
    loadChildren: () => import('../schedule/schedule-list/schedule-list.module').then((m) => m.ScheduleListPageModule),
  },
  {
    path: 'schedule/add-shift',
    canActivate: [AuthGuard],
    loadChildren: () => import('../schedule/add-shift/add-shift.module').then((m) => m.AddShiftPageModule),
  },
  {
    path: 'schedule/edit-shift/:shiftId',
    canActivate: [AuthGuard],
    // The parameter reaches the page under the name written in the path: 'schedule/edit-shift/12'
    // gives `shiftId` as the string '12'.
    loadChildren: () => import('../schedule/edit-shift/edit-shift.module').then((m) => m.EditShiftPageModule),
  },
  redirect('availability', 'availability/list'),
  // Scheduling, not the availability switch, opens the list; the menus ask the availability switch.
  {
    path: 'availability/list',
    canActivate: [AuthGuard, SchedulingEnabledGuard],
    loadChildren: () =>
      import('../availability/availability-list/availability-list.module').then((m) => m.AvailabilityListPageModule),
  },
  {
    path: 'availability/add-availability',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../availability/add-availability/add-availability.module').then((m) => m.AddAvailabilityPageModule),
  },
  {
    path: 'availability/edit-availability/:eventId',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../availability/edit-availability/edit-availability.module').then((m) => m.EditAvailabilityPageModule),
  },
  redirect('time-off', 'time-off/list'),
  {
    path: 'time-off/list',
    canActivate: [AuthGuard, PtoEnabledGuard],
    loadChildren: () => import('../time-off/list-pto/list-pto.module').then((m) => m.ListPtoPageModule),
  },
  {
    path: 'time-off/pto/:punchId',
    canActivate: [AuthGuard],
    // This entry comes before the ':employeeId' routes, so the word 'pto' is not taken for an
    // employee: 'time-off/pto/summary' would land here with `punchId` 'summary'.
    loadChildren: () => import('../time-off/edit-pto/edit-pto.module').then((m) => m.EditPtoPageModule),
    data: ptoDetail,
  },
  {
    path: 'time-off/add-pto',
    canActivate: [AuthGuard],
    loadChildren: () => import('../time-off/add-pto/add-pto.module').then((m) => m.AddPtoPageModule),
  },
  {
    path: 'time-off/:employeeId/summary',
    canActivate: [AuthGuard],
    // The employee is part of the address, so the summary can be opened for a given person:
    // 'time-off/7/summary' gives `employeeId` '7'.
    loadChildren: () =>
      import('../time-off/list-pto-summary/list-pto-summary.module').then((m) => m.ListPtoSummaryPageModule),
  },
  {
    path: 'time-off/:employeeId/history/:ptoId',
    canActivate: [AuthGuard],
    // Carries two parameters: 'time-off/7/history/3' gives `employeeId` '7' and `ptoId` '3'.
    loadChildren: () =>
      import('../time-off/list-pto-history/list-pto-history.module').then((m) => m.ListPtoHistoryPageModule),
  },
  redirect('time-cards', 'time-cards/list'),
  {
    path: 'time-cards/list',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../time-cards/time-card-list/time-card-list.module').then((m) => m.TimeCardListPageModule),
  },
  {
    path: 'time-cards/:timeCardId/details',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../time-cards/time-card-details/time-card-details.module').then((m) => m.TimeCardDetailsPageModule),
  },
  {
    path: 'time-cards/:userId/my',
    canActivate: [AuthGuard],
    // The same page module as the details route above, told apart by the parameter:
    // 'time-cards/7/details' gives `timeCardId` '7', while 'time-cards/7/my' gives `userId` '7'.
    // Renaming either one affects how the page finds its card.
    loadChildren: () =>
      import('../time-cards/time-card-details/time-card-details.module').then((m) => m.TimeCardDetailsPageModule),
  },
  {
    path: 'time-cards/:timeCardId/review-submit',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../time-cards/review-submit/review-submit.module').then((m) => m.ReviewSubmitPageModule),
  },
  {
    path: 'time-cards/punches/:punchId/details',
    canActivate: [AuthGuard],
    // 'time-cards/punches/5/details' is not caught by ':timeCardId/details' above, because that
    // path wants 'details' as its third segment and finds '5'.
    loadChildren: () =>
      import('../time-cards/punch-details/punch-details.module').then((m) => m.PunchDetailsPageModule),
  },
  {
    path: 'time-cards/punches/:punchId/edit-punch-in',
    canActivate: [AuthGuard],
    loadChildren: () => import('../time-cards/edit-punch-in/edit-punch-in.module').then((m) => m.EditPunchInPageModule),
  },
  {
    path: 'time-cards/punches/:punchId/edit-punch-out',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../time-cards/edit-punch-out/edit-punch-out.module').then((m) => m.EditPunchOutPageModule),
  },
  {
    path: 'time-cards/punches/:punchId/break',
    canActivate: [AuthGuard],
    // The break page is shared with time entries further down; here it receives `punchId`, there
    // `timeEntryId`.
    loadChildren: () => import('../time-cards/edit-break/edit-break.module').then((m) => m.EditBreakPageModule),
  },
  {
    path: 'time-cards/punches/:punchId/pto',
    canActivate: [AuthGuard],
    // A second address for the PTO edit page, with the same parameter name and data as
    // 'time-off/pto/:punchId'.
    loadChildren: () => import('../time-off/edit-pto/edit-pto.module').then((m) => m.EditPtoPageModule),
    data: ptoDetail,
  },
  {
    path: 'time-cards/punches/add-time-entry',
    canActivate: [AuthGuard],
    // The word 'add-time-entry' cannot be mistaken for a punch, since the ':punchId' paths above
    // all need another segment after it.
    loadChildren: () =>
      import('../time-cards/add-time-entry/add-time-entry.module').then((m) => m.AddTimeEntryPageModule),
  },
  {
    path: 'time-cards/punches/:timeEntryId/time-entry',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../time-cards/edit-time-entry/edit-time-entry.module').then((m) => m.EditTimeEntryPageModule),
  },
  {
    path: 'time-cards/punches/:timeEntryId/time-entry/break',
    canActivate: [AuthGuard],
    // The path above is a prefix of this one, so the address reaches this entry once 'break' is
    // left over there, as with 'employee/punch/switch'.
    loadChildren: () => import('../time-cards/edit-break/edit-break.module').then((m) => m.EditBreakPageModule),
  },
  {
    path: 'time-cards/punches/add-punch',
    canActivate: [AuthGuard],
    loadChildren: () => import('../time-cards/add-punch/add-punch.module').then((m) => m.AddPunchPageModule),
  },
  {
    path: 'time-cards/punches/add-pto',
    canActivate: [AuthGuard],
    // Opens the same module as 'time-off/add-pto', so a change to that page shows in both
    // sections.
    loadChildren: () => import('../time-off/add-pto/add-pto.module').then((m) => m.AddPtoPageModule),
  },
  redirect('shift-requests', 'shift-requests/list'),
  {
    path: 'shift-requests/list',
    canActivate: [AuthGuard, ShiftRequestsGuard],
    loadChildren: () =>
      import('../shift-requests/shift-request-list/shift-request-list.module').then(
        (m) => m.ShiftRequestListPageModule,
      ),
  },
  {
    path: 'shift-requests/:shiftId/add-cover',
    canActivate: [AuthGuard],
    // Cover and trade requests are added from a shift, so these two paths carry `shiftId`; the
    // details paths below carry `requestId`.
    loadChildren: () =>
      import('../shift-requests/add-cover-request/add-cover-request.module').then((m) => m.AddCoverRequestPageModule),
  },
  {
    path: 'shift-requests/:shiftId/add-trade',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../shift-requests/add-trade-request/add-trade-request.module').then((m) => m.AddTradeRequestPageModule),
  },
  {
    path: 'shift-requests/trade/:requestId/details',
    canActivate: [AuthGuard],
    // The words 'trade' and 'cover' in the path choose the page, because the parameter has the
    // same name in both.
    loadChildren: () =>
      import('../shift-requests/trade-request-details/trade-request-details.module').then(
        (m) => m.TradeRequestDetailsPageModule,
      ),
  },
  {
    path: 'shift-requests/cover/:requestId/details',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../shift-requests/cover-request-details/cover-request-details.module').then(
        (m) => m.CoverRequestDetailsPageModule,
      ),
  },
  redirect('settings', 'settings/list'),
  {
    path: 'settings/list',
    // The settings screens do not ask AuthGuard; among them only the development tools have a
    // guard, and it is their own.
    loadChildren: () => import('../settings/settings-list/settings-list.module').then((m) => m.SettingsListPageModule),
  },
  {
    path: 'settings/development-tools',
    canActivate: [DevelopmentToolsGuard],
    loadChildren: () =>
      import('../settings/development-tools/development-tools.module').then((m) => m.DevelopmentToolsPageModule),
  },
  {
    path: 'settings/logs',
    loadChildren: () => import('../settings/logs-list/logs-list.module').then((m) => m.LogsListPageModule),
  },
  {
    path: 'settings/log-entry/:id',
    loadChildren: () => import('../settings/log-entry/log-entry.module').then((m) => m.LogEntryPageModule),
  },
  {
    path: 'settings/about',
    loadChildren: () => import('../settings/about/about.module').then((m) => m.AboutPageModule),
  },
  {
    path: 'gps-activity',
    canActivate: [AuthGuard, GpsActivityGuard],
    // Needs its own guard besides AuthGuard, unlike the map route below, which lists none.
    loadChildren: () => import('../location/gps-activity/gps-activity.module').then((m) => m.GpsActivityPageModule),
  },
  { path: 'map', loadChildren: () => import('../location/map/map.module').then((m) => m.MapPageModule) },
  {
    path: 'message-logs',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../message-logs/message-log-list/message-log-list.module').then((m) => m.MessageLogListPageModule),
  },
  {
    path: 'message-logs/:messageLogId/details',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../message-logs/message-log-details/message-log-details.module').then(
        (m) => m.MessageLogDetailsPageModule,
      ),
  },
  { path: '**', loadChildren: pageNotFound },
];

/**
 * Every address of the app, tried in this order; each screen's module loads the first time it is
 * entered, and the main layout with the first screen that needs it.
 */
export const appRoutes: Routes = [
  redirect('', 'account/login'),
  { path: '', children: signInRoutes },
  {
    path: '',
    // Both groups have an empty path, which uses up nothing of the address, so their children see
    // all of it. When no sign-in route fits, the router moves on to this group. It has to come
    // second: its '**' would otherwise take 'account/login' as well. The layout component wraps
    // whichever child is chosen.
    loadComponent: () => import('./layout/layout/layout.component').then((m) => m.LayoutComponent),
    data: MAIN_LAYOUT_DATA,
    children: mainLayoutRoutes,
  },
];
