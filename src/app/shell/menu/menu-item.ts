import { Type } from '@angular/core';

import type { CanNavigateGuard } from '../guards/can-navigate.guard';

/** A name of the UI kit's icon set, or [style prefix, name] of the second set ("fas" solid, "far" regular). */
export type MenuIcon = string | readonly [prefix: 'fas' | 'far', name: string];

export type MenuItemRole = 'punch' | 'time-cards' | 'logout' | 'settings';

/** One entry of the side menu or the tab bar. */
export interface MenuItem {
  /** English title; also the key by which the title components find the translation. */
  title: string;
  /** Absent for Logout. */
  url?: string;
  icon?: MenuIcon;
  /** Tabs only: shown while the tab is selected. */
  iconActive?: MenuIcon;
  /** "fa" for the second icon set. */
  iconProvider?: 'fa';
  role?: MenuItemRole;
  /** Every guard must allow `url` for the item to be shown; absent or empty: always shown. */
  canNavigate?: readonly Type<CanNavigateGuard>[];
  disabled?: boolean;
}
