/*
 * Hands the decision to one preference that is read at each call; a refusal is a plain false, with
 * no redirect or message.
 */
import { Injectable } from '@angular/core';

import { PreferencesService } from '../../core/storage/preferences.service';
import { CanNavigateGuard } from './can-navigate.guard';

/** Users who may punch. */
@Injectable({ providedIn: 'root' })
export class CanPunchGuard extends CanNavigateGuard {
  static readonly ID = 'CanPunchGuard';

  constructor(private readonly preferences: PreferencesService) {
    super();
  }

  canNavigateTo(_url?: string): boolean {
    return this.preferences.canThisUserPunch;
  }
}
