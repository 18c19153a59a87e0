/*
 * Needs scheduling plus at least one of two request flags: cover alone will do and so will trade
 * alone, while both together are refused when scheduling is off. Roles and the url are not looked
 * at.
 */
import { Injectable } from '@angular/core';

import { PreferencesService } from '../../core/storage/preferences.service';
import { CanNavigateGuard } from './can-navigate.guard';

/** Companies with scheduling where cover or trade requests are allowed. */
@Injectable({ providedIn: 'root' })
export class ShiftRequestsGuard extends CanNavigateGuard {
  static readonly ID = 'ShiftRequestsGuard';

  constructor(private readonly preferences: PreferencesService) {
    super();
  }

  canNavigateTo(_url?: string): boolean {
    const preferences = this.preferences;
    return preferences.schedulingEnabled && (preferences.canRequestCover || preferences.canRequestTrade);
  }
}
