/*
 * Requires a role and a feature together, each met by either of two flags.
 */
import { Injectable } from '@angular/core';

import { PreferencesService } from '../../core/storage/preferences.service';
import { CanNavigateGuard } from './can-navigate.guard';

/** Administrators and managers of a company that records positions. */
@Injectable({ providedIn: 'root' })
export class GpsActivityGuard extends CanNavigateGuard {
  static readonly ID = 'GpsActivityGuard';

  constructor(private readonly preferences: PreferencesService) {
    super();
  }

  canNavigateTo(_url?: string): boolean {
    const preferences = this.preferences;
    // The parentheses matter, as `&&` binds tighter than `||`: without them an administrator would
    // pass with both position settings off.
    return (
      (preferences.isAdministrator || preferences.isManager) &&
      (preferences.gpsEnabled || preferences.geolocationTrackingDuringShiftsAllowed)
    );
  }
}
