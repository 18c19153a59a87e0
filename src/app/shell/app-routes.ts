import { Routes } from '@angular/router';

import { PtoSourceView, PtoType } from '../core/models/enums';
import { StatusBarStyle } from '../native/plugins/status-bar-plugin';
import { BlankComponent } from '../shared/components/blank/blank.component';
import { AdminOrManagerGuard } from './guards/admin-or-manager.guard';
import { AuthGuard } from './guards/auth.guard';
import { CanPunchGuard } from './guards/can-punch.guard';
import { GpsActivityGuard } from './guards/gps-activity.guard';
import { PtoApprovalsGuard } from './guards/pto-approvals.guard';
import { PtoEnabledGuard } from './guards/pto-enabled.guard';
import { PunchApprovalsGuard } from './guards/punch-approvals.guard';
import { SchedulingEnabledGuard } from './guards/scheduling-enabled.guard';
import { ShiftRequestsGuard } from './guards/shift-requests.guard';
import { TimesheetApprovalsGuard } from './guards/timesheet-approvals.guard';
import { HomeResolver } from './home.resolver';

const redirect = (path: string, redirectTo: string) => ({ path, redirectTo, pathMatch: 'full' as const });

const pageNotFound = () => import('./page-not-found/page-not-found.module').then((m) => m.PageNotFoundPageModule);

/**
 * A screen that is not built yet keeps its address, guards and data, and shows the not-found page
 * meanwhile; the comment beside each names the page module that will take its place.
 */
const notBuiltYet = pageNotFound;

const light = { statusBar: StatusBarStyle.Light };
const ptoDetail = { ptoType: PtoType.Pto, sourceView: PtoSourceView.PtoDetail };

/** Every address of the app, tried in this order; each screen's module loads the first time it is entered. */
export const appRoutes: Routes = [
  redirect('', 'account/login'),
  { path: 'home', component: BlankComponent, resolve: { location: HomeResolver } },
  { path: '$reload', component: BlankComponent },
  {
    path: 'account/login',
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
  redirect('dashboard', 'dashboard/list'),
  { path: 'dashboard/list', canActivate: [AuthGuard, AdminOrManagerGuard], loadChildren: notBuiltYet }, // PunchedInListPageModule
  {
    path: 'dashboard/punches-pending-approval',
    canActivate: [AuthGuard, PunchApprovalsGuard],
    loadChildren: notBuiltYet, // PunchPendingApprovalsPageModule
  },
  {
    path: 'dashboard/timesheets-pending-approval',
    canActivate: [AuthGuard, TimesheetApprovalsGuard],
    loadChildren: notBuiltYet, // TimesheetPendingApprovalsPageModule
  },
  {
    path: 'dashboard/pto-pending-approval',
    canActivate: [AuthGuard, PtoApprovalsGuard],
    loadChildren: notBuiltYet, // PtoPendingApprovalsPageModule
  },
  redirect('employee', 'employee/punch'),
  {
    path: 'employee/punch',
    canActivate: [AuthGuard, CanPunchGuard],
    loadChildren: () => import('../punch/employee-punch/employee-punch.module').then((m) => m.EmployeePunchPageModule),
  },
  { path: 'employee/punch/switch', canActivate: [AuthGuard, CanPunchGuard], loadChildren: notBuiltYet }, // EmployeePunchSwitchPageModule
  redirect('schedule', 'schedule/list'),
  { path: 'schedule/list', canActivate: [AuthGuard, SchedulingEnabledGuard], loadChildren: notBuiltYet }, // ScheduleListPageModule
  { path: 'schedule/add-shift', canActivate: [AuthGuard], loadChildren: notBuiltYet }, // AddShiftPageModule
  { path: 'schedule/edit-shift/:shiftId', canActivate: [AuthGuard], loadChildren: notBuiltYet }, // EditShiftPageModule
  redirect('availability', 'availability/list'),
  // Scheduling, not the availability switch, opens the list; the menus ask the availability switch.
  { path: 'availability/list', canActivate: [AuthGuard, SchedulingEnabledGuard], loadChildren: notBuiltYet }, // AvailabilityListPageModule
  { path: 'availability/add-availability', canActivate: [AuthGuard], loadChildren: notBuiltYet }, // AddAvailabilityPageModule
  { path: 'availability/edit-availability/:eventId', canActivate: [AuthGuard], loadChildren: notBuiltYet }, // EditAvailabilityPageModule
  redirect('time-off', 'time-off/list'),
  { path: 'time-off/list', canActivate: [AuthGuard, PtoEnabledGuard], loadChildren: notBuiltYet }, // ListPtoPageModule
  { path: 'time-off/pto/:punchId', canActivate: [AuthGuard], loadChildren: notBuiltYet, data: ptoDetail }, // EditPtoPageModule
  { path: 'time-off/add-pto', canActivate: [AuthGuard], loadChildren: notBuiltYet }, // AddPtoPageModule
  { path: 'time-off/:employeeId/summary', canActivate: [AuthGuard], loadChildren: notBuiltYet }, // ListPtoSummaryPageModule
  { path: 'time-off/:employeeId/history/:ptoId', canActivate: [AuthGuard], loadChildren: notBuiltYet }, // ListPtoHistoryPageModule
  redirect('time-cards', 'time-cards/list'),
  { path: 'time-cards/list', canActivate: [AuthGuard], loadChildren: notBuiltYet }, // TimeCardListPageModule
  { path: 'time-cards/:timeCardId/details', canActivate: [AuthGuard], loadChildren: notBuiltYet }, // TimeCardDetailsPageModule
  { path: 'time-cards/:userId/my', canActivate: [AuthGuard], loadChildren: notBuiltYet }, // TimeCardDetailsPageModule
  { path: 'time-cards/:timeCardId/review-submit', canActivate: [AuthGuard], loadChildren: notBuiltYet }, // ReviewSubmitPageModule
  { path: 'time-cards/punches/:punchId/details', canActivate: [AuthGuard], loadChildren: notBuiltYet }, // PunchDetailsPageModule
  { path: 'time-cards/punches/:punchId/edit-punch-in', canActivate: [AuthGuard], loadChildren: notBuiltYet }, // EditPunchInPageModule
  { path: 'time-cards/punches/:punchId/edit-punch-out', canActivate: [AuthGuard], loadChildren: notBuiltYet }, // EditPunchOutPageModule
  { path: 'time-cards/punches/:punchId/break', canActivate: [AuthGuard], loadChildren: notBuiltYet }, // EditBreakPageModule
  { path: 'time-cards/punches/:punchId/pto', canActivate: [AuthGuard], loadChildren: notBuiltYet, data: ptoDetail }, // EditPtoPageModule
  { path: 'time-cards/punches/add-time-entry', canActivate: [AuthGuard], loadChildren: notBuiltYet }, // AddTimeEntryPageModule
  { path: 'time-cards/punches/:timeEntryId/time-entry', canActivate: [AuthGuard], loadChildren: notBuiltYet }, // EditTimeEntryPageModule
  { path: 'time-cards/punches/:timeEntryId/time-entry/break', canActivate: [AuthGuard], loadChildren: notBuiltYet }, // EditBreakPageModule
  { path: 'time-cards/punches/add-punch', canActivate: [AuthGuard], loadChildren: notBuiltYet }, // AddPunchPageModule
  { path: 'time-cards/punches/add-pto', canActivate: [AuthGuard], loadChildren: notBuiltYet }, // AddPtoPageModule
  redirect('shift-requests', 'shift-requests/list'),
  { path: 'shift-requests/list', canActivate: [AuthGuard, ShiftRequestsGuard], loadChildren: notBuiltYet }, // ShiftRequestListPageModule
  { path: 'shift-requests/:shiftId/add-cover', canActivate: [AuthGuard], loadChildren: notBuiltYet }, // AddCoverRequestPageModule
  { path: 'shift-requests/:shiftId/add-trade', canActivate: [AuthGuard], loadChildren: notBuiltYet }, // AddTradeRequestPageModule
  { path: 'shift-requests/trade/:requestId/details', canActivate: [AuthGuard], loadChildren: notBuiltYet }, // TradeRequestDetailsPageModule
  { path: 'shift-requests/cover/:requestId/details', canActivate: [AuthGuard], loadChildren: notBuiltYet }, // CoverRequestDetailsPageModule
  redirect('settings', 'settings/list'),
  { path: 'settings/list', loadChildren: notBuiltYet }, // SettingsListPageModule
  { path: 'settings/development-tools', loadChildren: notBuiltYet }, // DevelopmentToolsPageModule
  { path: 'settings/logs', loadChildren: notBuiltYet }, // LogsListPageModule
  { path: 'settings/log-entry/:id', loadChildren: notBuiltYet }, // LogEntryPageModule
  { path: 'settings/about', loadChildren: notBuiltYet }, // AboutPageModule
  { path: 'gps-activity', canActivate: [AuthGuard, GpsActivityGuard], loadChildren: notBuiltYet }, // GpsActivityPageModule
  { path: 'map', loadChildren: () => import('../location/map/map.module').then((m) => m.MapPageModule) },
  { path: 'message-logs', canActivate: [AuthGuard], loadChildren: notBuiltYet }, // MessageLogListPageModule
  { path: 'message-logs/:messageLogId/details', canActivate: [AuthGuard], loadChildren: notBuiltYet }, // MessageLogDetailsPageModule
  { path: '**', loadChildren: pageNotFound },
];
