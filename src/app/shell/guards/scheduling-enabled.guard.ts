/*
 * Hands back the stored schedulingEnabled flag as the answer, whatever the url. No role is looked
 * at, and the separate availabilityEnabled flag cannot open the way by itself.
 */
import { Injectable } from '@angular/core';

import { PreferencesService } from '../../core/storage/preferences.service';
import { CanNavigateGuard } from './can-navigate.guard';

/** Companies with scheduling; also guards the availability list. */
@Injectable({ providedIn: 'root' })
export class SchedulingEnabledGuard extends CanNavigateGuard {
  static readonly ID = 'SchedulingEnabledGuard';

  constructor(private readonly preferences: PreferencesService) {
    super();
  }

  canNavigateTo(_url?: string): boolean {
    return this.preferences.schedulingEnabled;
  }
}
