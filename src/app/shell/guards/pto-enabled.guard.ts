/*
 * Asks one preference and no role, so when it is on, users who are neither administrators nor
 * managers pass too.
 */
import { Injectable } from '@angular/core';

import { PreferencesService } from '../../core/storage/preferences.service';
import { CanNavigateGuard } from './can-navigate.guard';

/** Companies with time off. */
@Injectable({ providedIn: 'root' })
export class PtoEnabledGuard extends CanNavigateGuard {
  static readonly ID = 'PtoEnabledGuard';

  constructor(private readonly preferences: PreferencesService) {
    super();
  }

  canNavigateTo(_url?: string): boolean {
    return this.preferences.ptoEnabled;
  }
}
