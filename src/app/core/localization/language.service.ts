import { Injectable, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, firstValueFrom } from 'rxjs';

import { Logger } from '../logging/logger';
import { AppError } from '../models/app-error';
import { PreferencesService } from '../storage/preferences.service';
import { dayjs } from '../utils/dayjs-setup';
import { SPAIN_FLAG, US_FLAG } from './language-flags';
import './locale-data';
import { translationKey, translationParams } from './translation-markers';

export type LanguageCode = 'en' | 'es';
export type LocaleCode = 'en-US' | 'es-MX';

export const DEFAULT_LANGUAGE: LanguageCode = 'en';

const KEYS: readonly LanguageCode[] = ['en', 'es'];
const TEXTS_NOT_LOADED_KEY = translationKey('common.message.language_texts_not_loaded');

/** The UI languages, which one is current, and how it is chosen at start-up and stored. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  static readonly ID = 'LanguageService';

  readonly Keys = KEYS;
  readonly Names: Readonly<Record<LanguageCode, string>> = { en: 'English', es: 'Spanish' };
  readonly NamesTranslated: Readonly<Record<LanguageCode, string>> = { en: 'English', es: 'Español' };
  readonly NamesKeys: Readonly<Record<LanguageCode, string>> = {
    en: 'common.language.english',
    es: 'common.language.spanish',
  };
  readonly Flags: Readonly<Record<LanguageCode, string>> = { en: US_FLAG, es: SPAIN_FLAG };
  readonly Locales: Readonly<Record<LanguageCode, LocaleCode>> = { en: 'en-US', es: 'es-MX' };

  private readonly codeSubject: BehaviorSubject<LanguageCode>;
  private deviceLanguage: LanguageCode | null = null;
  /** Counts the changes asked for, so a table that loads after a newer choice applies nothing. */
  private changes = 0;
  private _initialized = false;

  constructor(
    private readonly translate: TranslateService,
    private readonly injector: Injector,
  ) {
    this.codeSubject = new BehaviorSubject<LanguageCode>(
      this.findBy(translate.getCurrentLang() ?? translate.getFallbackLang()) ?? DEFAULT_LANGUAGE,
    );
  }

  get code(): LanguageCode {
    return this.codeSubject.value;
  }

  /** The current code, replayed to every new subscriber. */
  get code$(): Observable<LanguageCode> {
    return this.codeSubject.asObservable();
  }

  get name(): string {
    return this.Names[this.code];
  }

  get nameTranslated(): string {
    return this.NamesTranslated[this.code];
  }

  get flag(): string {
    return this.Flags[this.code];
  }

  get initialized(): boolean {
    return this._initialized;
  }

  async init(): Promise<void> {
    await this.initLanguage();
    this._initialized = true;
  }

  /**
   * Applies the stored language, else the device's, else English. A table that cannot be loaded
   * leaves the current language (and what is stored) as it was; the failure is logged.
   */
  async initLanguage(): Promise<void> {
    this.deviceLanguage = this.getBrowserLanguage();
    const stored = this.findBy(this.preferences.language);
    try {
      await this.changeLanguage(stored ?? this.deviceLanguage ?? DEFAULT_LANGUAGE);
    } catch (error) {
      if (!(error instanceof AppError)) {
        throw error;
      }
    }
  }

  /** The first supported language among the device's preferred one and its list, in order. */
  getBrowserLanguage(): LanguageCode | null {
    const navigator = globalThis.navigator as Navigator | undefined;
    const candidates = [navigator?.language, ...(navigator?.languages ?? [])];
    for (const candidate of candidates) {
      const code = this.findBy(candidate);
      if (code) {
        return code;
      }
    }
    return null;
  }

  is(code: string): boolean {
    return this.code === code;
  }

  /**
   * Switches the texts and the date library to the language once its table is loaded. Only a
   * language that differs from the device's is stored, so a user who never chose one follows the
   * device. When the table cannot be loaded, the current language stays and the result fails with
   * an `AppError` that says so in it.
   */
  async changeLanguage(code: string): Promise<void> {
    const language = this.findBy(code);
    if (!language) {
      throw new Error(`Unsupported language: ${code}`);
    }
    const change = ++this.changes;
    try {
      await firstValueFrom(this.translate.use(language));
    } catch (error) {
      this.injector
        .get(Logger)
        .warn(LanguageService, 'changeLanguage', `Failed to load the ${language} texts; ${this.code} stays.`, error);
      if (change !== this.changes) {
        return;
      }
      const name = String(this.translate.instant(this.NamesKeys[language]));
      throw new AppError(String(this.translate.instant(TEXTS_NOT_LOADED_KEY, translationParams({ language: name }))));
    }
    if (change !== this.changes) {
      return;
    }
    dayjs.locale(language);
    this.codeSubject.next(language);
    this.preferences.language = language === this.deviceLanguage ? null : language;
  }

  /** The supported code for a code or a locale ("es-MX" and "es-419" give "es"); exact case only. */
  findBy(text: string | null | undefined): LanguageCode | null {
    if (!text) {
      return null;
    }
    if (LanguageService.isCode(text)) {
      return text;
    }
    const prefix = text.split('-')[0];
    return LanguageService.isCode(prefix) ? prefix : null;
  }

  private get preferences(): PreferencesService {
    return this.injector.get(PreferencesService);
  }

  private static isCode(text: string): text is LanguageCode {
    return (KEYS as readonly string[]).includes(text);
  }
}
