/*
 * Answers from the preferences as they stand at each call, so a changed flag counts from the next
 * check on. The url is ignored, and the user's own right to punch plays no part.
 */
import { Injectable } from '@angular/core';

import { PreferencesService } from '../../core/storage/preferences.service';
import { CanNavigateGuard } from './can-navigate.guard';

/** Administrators and managers of a company where some users punch. */
@Injectable({ providedIn: 'root' })
export class PunchApprovalsGuard extends CanNavigateGuard {
  static readonly ID = 'PunchApprovalsGuard';

  constructor(private readonly preferences: PreferencesService) {
    super();
  }

  canNavigateTo(_url?: string): boolean {
    const preferences = this.preferences;
    return (preferences.isAdministrator || preferences.isManager) && preferences.canSomeUsersPunch;
  }
}
