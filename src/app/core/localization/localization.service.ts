import { Injectable, Injector } from '@angular/core';
import { InterpolationParameters, TranslateService, TranslationObject } from '@ngx-translate/core';
import { BehaviorSubject, Observable, firstValueFrom, map } from 'rxjs';

import { DateLocale, TimeFormat } from '../models/enums';
import { PreferencesService } from '../storage/preferences.service';
import { LanguageService, LocaleCode } from './language.service';

/** The entry point of code for the current language and locale, translations and the date preferences. */
@Injectable({ providedIn: 'root' })
export class LocalizationService {
  static readonly ID = 'LocalizationService';

  /** Emits the locale whenever a language is set; subscribers take it as the signal to format again. */
  readonly locale$: Observable<LocaleCode>;

  private readonly translationHelpSubject = new BehaviorSubject<boolean>(false);

  constructor(
    readonly language: LanguageService,
    private readonly translateService: TranslateService,
    private readonly injector: Injector,
  ) {
    this.locale$ = language.code$.pipe(map((code) => language.Locales[code]));
  }

  get locale(): LocaleCode {
    return this.language.Locales[this.language.code];
  }

  /** The company's date order while the UI is in English; Spanish always puts the day first. */
  get dateLocale(): DateLocale | null {
    return this.language.is('en') ? this.preferences.dateLocale : DateLocale.World;
  }

  /** The user's clock while the UI is in English; Spanish always uses 24 hours. */
  get timeFormat(): TimeFormat {
    return this.language.is('en') ? this.preferences.timeFormat : TimeFormat.World;
  }

  get activeTranslationHelp(): boolean {
    return this.translationHelpSubject.value;
  }

  get activeTranslationHelp$(): Observable<boolean> {
    return this.translationHelpSubject.asObservable();
  }

  async initLanguage(): Promise<void> {
    await this.language.init();
    this.translationHelpSubject.next(this.preferences.showTranslationHelp);
  }

  /** Switches translation help to the given state, or to the opposite of the current one. */
  async toggleTranslationHelp(value?: boolean): Promise<boolean> {
    const active = typeof value === 'boolean' ? value : !this.activeTranslationHelp;
    this.translationHelpSubject.next(active);
    this.preferences.showTranslationHelp = active;
    return active;
  }

  /** The whole table of a language, loaded first when it is not there yet. */
  async getTranslations(code: string): Promise<TranslationObject> {
    const loaded = this.translateService.getTranslations(code) as TranslationObject | undefined;
    if (loaded && Object.keys(loaded).length) {
      return loaded;
    }
    return (await firstValueFrom(this.translateService.reloadLang(code))) as TranslationObject;
  }

  /** The text of the key in the current language, its named placeholders filled from the parameters. */
  translate(key: string, params?: InterpolationParameters): string {
    return String(this.translateService.instant(key, params));
  }

  private get preferences(): PreferencesService {
    return this.injector.get(PreferencesService);
  }
}
