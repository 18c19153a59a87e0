/*
 * Combines a role check with a company setting, and both must hold.
 */
import { Injectable } from '@angular/core';

import { PreferencesService } from '../../core/storage/preferences.service';
import { CanNavigateGuard } from './can-navigate.guard';

/** Administrators and managers of a company with time off. */
@Injectable({ providedIn: 'root' })
export class PtoApprovalsGuard extends CanNavigateGuard {
  static readonly ID = 'PtoApprovalsGuard';

  constructor(private readonly preferences: PreferencesService) {
    super();
  }

  canNavigateTo(_url?: string): boolean {
    const preferences = this.preferences;
    // With `ptoEnabled` false even an administrator is refused; dropping the parentheses would let
    // one through, since `&&` binds first.
    return (preferences.isAdministrator || preferences.isManager) && preferences.ptoEnabled;
  }
}
