import { AdminOrManagerGuard } from '../guards/admin-or-manager.guard';
import { AvailabilityEnabledGuard } from '../guards/availability-enabled.guard';
import { CanPunchGuard } from '../guards/can-punch.guard';
import { GpsActivityGuard } from '../guards/gps-activity.guard';
import { PtoApprovalsGuard } from '../guards/pto-approvals.guard';
import { PtoEnabledGuard } from '../guards/pto-enabled.guard';
import { PunchApprovalsGuard } from '../guards/punch-approvals.guard';
import { SchedulingEnabledGuard } from '../guards/scheduling-enabled.guard';
import { ShiftRequestsGuard } from '../guards/shift-requests.guard';
import { TimesheetApprovalsGuard } from '../guards/timesheet-approvals.guard';
import { MenuItem } from './menu-item';

/** The side menu, in the order shown. Each item is guarded like the route its URL leads to. */
export const mainMenuItems: readonly MenuItem[] = [
  { title: 'Dashboard', url: '/dashboard', icon: 'ios-people-outline', canNavigate: [AdminOrManagerGuard] },
  { title: 'Punch In/Out', url: '/employee', icon: 'time-outline', role: 'punch', canNavigate: [CanPunchGuard] },
  { title: 'Map', url: '/gps-activity', icon: ['fas', 'map'], iconProvider: 'fa', canNavigate: [GpsActivityGuard] },
  {
    title: 'Punch Approvals',
    url: '/dashboard/punches-pending-approval',
    icon: 'ios-checkmark-circle',
    canNavigate: [PunchApprovalsGuard],
  },
  {
    title: 'Time Card Approvals',
    url: '/dashboard/timesheets-pending-approval',
    icon: ['fas', 'file-check'],
    iconProvider: 'fa',
    canNavigate: [TimesheetApprovalsGuard],
  },
  {
    title: 'Time Off Approvals',
    url: '/dashboard/pto-pending-approval',
    icon: ['fas', 'calendar-check'],
    iconProvider: 'fa',
    canNavigate: [PtoApprovalsGuard],
  },
  { title: 'Schedule', url: '/schedule', icon: 'calendar-outline', canNavigate: [SchedulingEnabledGuard] },
  {
    title: 'Shift Requests',
    url: '/shift-requests',
    icon: ['far', 'check-square'],
    iconProvider: 'fa',
    canNavigate: [ShiftRequestsGuard],
  },
  // Shown by the availability switch although the route itself asks for scheduling.
  {
    title: 'Availability',
    url: '/availability',
    icon: ['far', 'calendar-plus'],
    iconProvider: 'fa',
    canNavigate: [AvailabilityEnabledGuard],
  },
  { title: 'Time Off', url: '/time-off', icon: 'today-outline', canNavigate: [PtoEnabledGuard] },
  { title: 'Time Cards', url: '/time-cards', icon: 'reader-outline', role: 'time-cards' },
  { title: 'My Notifications', url: '/message-logs', icon: 'md-notifications' },
  { title: 'Logout', icon: 'md-log-out', role: 'logout' },
  { title: 'Settings', url: '/settings', icon: 'md-settings', role: 'settings' },
];

/** The footer tab bar, in the order shown. */
export const tabItems: readonly MenuItem[] = [
  {
    title: 'Dashboard',
    url: '/dashboard',
    icon: 'home-outline',
    iconActive: 'home-sharp',
    canNavigate: [AdminOrManagerGuard],
  },
  {
    title: 'Punch',
    url: '/employee',
    icon: 'time-outline',
    iconActive: 'time',
    role: 'punch',
    canNavigate: [CanPunchGuard],
  },
  {
    title: 'Schedule',
    url: '/schedule',
    icon: 'calendar-outline',
    iconActive: 'calendar',
    canNavigate: [SchedulingEnabledGuard],
  },
  {
    title: 'Availability',
    url: '/availability',
    icon: ['far', 'calendar-plus'],
    iconActive: ['fas', 'calendar-plus'],
    iconProvider: 'fa',
    canNavigate: [AvailabilityEnabledGuard],
  },
  {
    title: 'Time Off',
    url: '/time-off',
    icon: 'today-outline',
    iconActive: 'today',
    canNavigate: [PtoEnabledGuard],
  },
  { title: 'Time Cards', url: '/time-cards', icon: 'reader-outline', iconActive: 'reader', role: 'time-cards' },
];
