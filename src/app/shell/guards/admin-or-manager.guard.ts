/*
 * Answers from two role flags, either of which is enough; the inherited route hooks all end in
 * this answer, and a refusal cancels navigation without redirecting.
 */
import { Injectable } from '@angular/core';

import { PreferencesService } from '../../core/storage/preferences.service';
import { CanNavigateGuard } from './can-navigate.guard';

/** Administrators and managers only. */
@Injectable({ providedIn: 'root' })
export class AdminOrManagerGuard extends CanNavigateGuard {
  static readonly ID = 'AdminOrManagerGuard';

  constructor(private readonly preferences: PreferencesService) {
    super();
  }

  canNavigateTo(_url?: string): boolean {
    const preferences = this.preferences;
    return preferences.isAdministrator || preferences.isManager;
  }
}
