import { LOCALE_ID, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateLoader, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';
import { LanguageService } from '../../core/localization/language.service';
import { LocaleId } from '../../core/localization/locale-id';
import { LocalizationService } from '../../core/localization/localization.service';
import { FakeNativeKeyValueStore } from '../../core/storage/fake-native-key-value-store';
import { NATIVE_KEY_VALUE_STORE } from '../../core/storage/native-key-value-store';
import { PreferencesService } from '../../core/storage/preferences.service';
import { dayjs } from '../../core/utils/dayjs-setup';

/** The app's own translation tables, served at once. */
class BundledTablesLoader implements TranslateLoader {
  getTranslation(code: string): Observable<TranslationObject> {
    return of((code === 'es' ? es : en) as TranslationObject);
  }
}

export interface SharedTestingOptions {
  imports?: unknown[];
  declarations?: Type<unknown>[];
  providers?: Provider[];
}

export interface SharedTestingServices {
  language: LanguageService;
  localization: LocalizationService;
  preferences: PreferencesService;
}

/**
 * A test bed with real Ionic components under jsdom, the real translation tables in English, the
 * app's locale id and preferences over an in-memory native store. Screens and controls add their
 * module and replace their services through `providers`.
 */
export function configureSharedTesting(options: SharedTestingOptions = {}): SharedTestingServices {
  allowIonicUnderJsdom();
  localStorage.clear();
  dayjs.locale('en');
  TestBed.configureTestingModule({
    imports: [...(options.imports ?? [])],
    declarations: options.declarations ?? [],
    providers: [
      provideIonicAngular(),
      provideTranslateService({
        loader: { provide: TranslateLoader, useClass: BundledTablesLoader },
        lang: 'en',
        fallbackLang: 'en',
      }),
      { provide: NATIVE_KEY_VALUE_STORE, useValue: new FakeNativeKeyValueStore() },
      { provide: LOCALE_ID, useClass: LocaleId, deps: [LocalizationService] },
      provideRouter([]),
      ...(options.providers ?? []),
    ],
  });
  return {
    language: TestBed.inject(LanguageService),
    localization: TestBed.inject(LocalizationService),
    preferences: TestBed.inject(PreferencesService),
  };
}

/** Under jsdom zone.js patches the elements' listener methods but not the window's; Ionic calls the patched names on both. */
export function allowIonicUnderJsdom(): void {
  const target = window as unknown as Record<string, unknown>;
  target['__zone_symbol__addEventListener'] ??= window.addEventListener.bind(window);
  target['__zone_symbol__removeEventListener'] ??= window.removeEventListener.bind(window);
}

/** Lets pending microtasks and one turn of timers run. */
export function nextTurn(milliseconds = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/**
 * Waits until every Ionic element under the root has loaded its code, so that no loading is left to
 * run after the test (jsdom refuses it then). Needs real timers.
 */
export async function whenIonicReady(root: Element): Promise<void> {
  const elements = Array.from(root.querySelectorAll('*')).filter((element) => element.tagName.startsWith('ION-'));
  await Promise.all(
    elements.map((element) => (element as Partial<{ componentOnReady(): Promise<unknown> }>).componentOnReady?.()),
  );
}
