import { Injectable, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, firstValueFrom } from 'rxjs';

import { Logger } from '../logging/logger';
import { PreferencesService } from '../storage/preferences.service';
import { dayjs } from '../utils/dayjs-setup';
import { SPAIN_FLAG, US_FLAG } from './language-flags';
import './locale-data';

export type LanguageCode = 'en' | 'es';
export type LocaleCode = 'en-US' | 'es-MX';

export const DEFAULT_LANGUAGE: LanguageCode = 'en';

const KEYS: readonly LanguageCode[] = ['en', 'es'];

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

  /** Applies the stored language, else the device's, else English. */
  async initLanguage(): Promise<void> {
    this.deviceLanguage = this.getBrowserLanguage();
    const stored = this.findBy(this.preferences.language);
    await this.changeLanguage(stored ?? this.deviceLanguage ?? DEFAULT_LANGUAGE);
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
   * Switches the texts and the date library to the language. Only a language that differs from the
   * device's is stored, so a user who never chose one follows the device.
   */
  async changeLanguage(code: string): Promise<void> {
    const language = this.findBy(code);
    if (!language) {
      throw new Error(`Unsupported language: ${code}`);
    }
    const tableLoaded = firstValueFrom(this.translate.use(language));
    dayjs.locale(language);
    this.codeSubject.next(language);
    this.preferences.language = language === this.deviceLanguage ? null : language;
    try {
      await tableLoaded;
    } catch (error) {
      // The texts stay missing until a later load works; the language itself is applied.
      this.injector.get(Logger).warn(LanguageService, 'changeLanguage', `Failed to load the ${language} texts.`, error);
    }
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
