import { PreferencesService } from '../../core/storage/preferences.service';

/** Where the Time Cards item leads: the list for administrators and managers, everybody else's own card. */
export function timeCardsUrl(preferences: PreferencesService): string {
  return preferences.isAdministrator || preferences.isManager ? '/time-cards' : `/time-cards/${preferences.userId}/my`;
}
