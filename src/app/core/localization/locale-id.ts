import { LocalizationService } from './localization.service';

/**
 * The framework's locale id as a text object that always reads as the current locale, so dates,
 * numbers and currencies follow a change of language without a restart.
 */
export class LocaleId extends String {
  constructor(private readonly localization: LocalizationService) {
    super();
  }

  override toString(): string {
    return this.localization.locale;
  }

  override valueOf(): string {
    return this.localization.locale;
  }
}
