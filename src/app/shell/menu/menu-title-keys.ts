/** The title keys of the side menu under "navigation.main_menu.item.", by English title. */
export const mainMenuTitleKeys: Readonly<Record<string, string>> = {
  Dashboard: 'dashboard',
  'Punch In/Out': 'punch_in_out',
  Map: 'map',
  'Punch Approvals': 'punch_approvals',
  'Time Card Approvals': 'time_card_approvals',
  'Time Off Approvals': 'time_off_approvals',
  Schedule: 'schedule',
  'Shift Requests': 'shift_requests',
  Availability: 'availability',
  'Time Off': 'time_off',
  'Time Cards': 'time_cards',
  'My Notifications': 'my_notifications',
  Logout: 'logout',
  Settings: 'settings',
};

/** The title keys of the tabs under "navigation.tabs.item.", by English title. */
export const tabTitleKeys: Readonly<Record<string, string>> = {
  Dashboard: 'dashboard',
  Punch: 'punch',
  Schedule: 'schedule',
  Availability: 'availability',
  'Time Off': 'time_off',
  'Time Cards': 'time_cards',
};
