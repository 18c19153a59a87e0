/*
 * Passes on a single preference, read anew at each call, so a changed setting counts from the next
 * question on, without a new guard.
 */
import { Injectable } from '@angular/core';

import { PreferencesService } from '../../core/storage/preferences.service';
import { CanNavigateGuard } from './can-navigate.guard';

/** Companies with availability; only the menus ask it. */
@Injectable({ providedIn: 'root' })
export class AvailabilityEnabledGuard extends CanNavigateGuard {
  static readonly ID = 'AvailabilityEnabledGuard';

  constructor(private readonly preferences: PreferencesService) {
    super();
  }

  canNavigateTo(_url?: string): boolean {
    return this.preferences.availabilityEnabled;
  }
}
