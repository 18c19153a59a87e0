/*
 * Combines a role with a company setting, both read afresh at each call; the url is ignored.
 */
import { Injectable } from '@angular/core';

import { PreferencesService } from '../../core/storage/preferences.service';
import { CanNavigateGuard } from './can-navigate.guard';

/** Administrators and managers of a company that approves time cards. */
@Injectable({ providedIn: 'root' })
export class TimesheetApprovalsGuard extends CanNavigateGuard {
  static readonly ID = 'TimesheetApprovalsGuard';

  constructor(private readonly preferences: PreferencesService) {
    super();
  }

  canNavigateTo(_url?: string): boolean {
    const preferences = this.preferences;
    // Without the brackets && would bind first, and an administrator would pass even with approval
    // off.
    return (preferences.isAdministrator || preferences.isManager) && preferences.timesheetApprovalEnabled;
  }
}
