/*
 * Checks how the UI language is chosen, switched, stored and announced, running the real
 * LanguageService and LocalizationService against in-memory translation tables. Each test gets a
 * fresh injector and an emptied localStorage, then drives the services through start-up or
 * changeLanguage and reads the result from the services, the storage and the date library. Tests
 * steer the loader from outside, either by naming a language as failing or by replacing its method
 * with one that answers later. The browser's language getters and the date library's locale are
 * global, so they are put back after each test.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';

import { Logger } from '../logging/logger';
import { AppError } from '../models/app-error';
import { DateLocale, TimeFormat } from '../models/enums';
import { FakeNativeKeyValueStore } from '../storage/fake-native-key-value-store';
import { NATIVE_KEY_VALUE_STORE } from '../storage/native-key-value-store';
import { PreferencesService } from '../storage/preferences.service';
import { dayjs } from '../utils/dayjs-setup';
import { LanguageService } from './language.service';
import { LocalizationService } from './localization.service';

/**
 * The Spanish table has no common branch, so the load-failure message resolves only while English
 * is current.
 */
const TABLES: Record<string, TranslationObject> = {
  en: {
    greeting: { text: { hello: 'Hello {{name}}, you have {{count}} requests' } },
    common: {
      language: { spanish: 'Spanish' },
      message: { language_texts_not_loaded: 'The {{language}} texts could not be loaded. Try again later.' },
    },
  },
  es: { greeting: { text: { hello: 'Hola {{name}}, tienes {{count}} solicitudes' } } },
};

class MemoryLoader implements TranslateLoader {
  /**
   * Static because the injector creates the loader; tests reach the set through the class, and it
   * outlives a test unless cleared.
   */
  static failing = new Set<string>();

  getTranslation(lang: string): Observable<TranslationObject> {
    return MemoryLoader.failing.has(lang) ? throwError(() => new Error('404')) : of(TABLES[lang]);
  }
}

function setDeviceLanguages(languages: string[]): void {
  // An empty list gives '' here, which findBy turns into null just like an unsupported language.
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(languages[0] ?? '');
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
}

describe('localization', () => {
  let language: LanguageService;
  let localization: LocalizationService;
  let logger: { warn: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Has to come before the services are injected and used, so that no choice or failing language
    // of an earlier test takes part in this one.
    localStorage.clear();
    MemoryLoader.failing.clear();
    logger = { warn: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ loader: { provide: TranslateLoader, useClass: MemoryLoader }, lang: 'en' }),
        { provide: NATIVE_KEY_VALUE_STORE, useValue: new FakeNativeKeyValueStore() },
        { provide: Logger, useValue: logger },
      ],
    });
    language = TestBed.inject(LanguageService);
    localization = TestBed.inject(LocalizationService);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // The locale is global to the date library and survives a new injector; a test that ends in
    // Spanish would otherwise pass it on to the next.
    dayjs.locale('en');
  });

  describe('LanguageService at start-up', () => {
    // The columns are case, device languages, stored value, applied language and what is stored
    // afterwards. The last is null whenever the applied language equals the device's: "es" stored
    // on an es device is cleared, while "es" on en-US stays. For fr the device gives no supported
    // language, so the default "en" differs from null and is stored.
    it.each([
      ['es-MX, nothing stored', ['es-MX'], null, 'es', null],
      ['fr-FR then es-ES, nothing stored', ['fr-FR', 'es-ES'], null, 'es', null],
      ['fr, nothing stored', ['fr'], null, 'en', 'en'],
      ['no languages at all', [], null, 'en', 'en'],
      ['es, "es" stored', ['es'], 'es', 'es', null],
      ['en-US, "es" stored', ['en-US'], 'es', 'es', 'es'],
      ['es-MX, "en" stored', ['es-MX'], 'en', 'en', 'en'],
      ['es-MX, an unsupported "fr" stored', ['es-MX'], 'fr', 'es', null],
    ])('a device in %s applies %s', async (_case, device, stored, expected, storedAfter) => {
      setDeviceLanguages(device);
      if (stored) {
        localStorage.setItem(PreferencesService.LANGUAGE, stored);
      }

      // The flag turns true only after the language has been applied, so it must still be false
      // here.
      expect(language.initialized).toBe(false);
      await localization.initLanguage();

      expect(language.initialized).toBe(true);
      expect(language.code).toBe(expected);
      expect(localStorage.getItem(PreferencesService.LANGUAGE)).toBe(storedAfter);
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(expected);
      expect(dayjs.locale()).toBe(expected);
    });
  });

  // The part before the first hyphen must match a code exactly. "es-419" splits to "es", but
  // "en_US" has no hyphen and stays whole, and "EN" fails on case, so both give null.
  it.each([
    ['en', 'en'],
    ['es', 'es'],
    ['en-GB', 'en'],
    ['es-MX', 'es'],
    ['es-419', 'es'],
    ['EN', null],
    ['en_US', null],
    ['fr-FR', null],
    ['', null],
    [null, null],
  ])('findBy(%j) gives %j', (text, code) => {
    expect(language.findBy(text)).toBe(code);
  });

  it('refuses an unsupported language and changes nothing', async () => {
    // init has not run, so the device language is still null and differs from any choice; that is
    // why "es" gets stored here.
    await language.changeLanguage('es');
    // The check throws before the change counter moves or a table is requested, so the earlier
    // choice stays fully in force.
    await expect(language.changeLanguage('fr')).rejects.toThrow('Unsupported language: fr');
    expect(language.code).toBe('es');
    expect(localStorage.getItem(PreferencesService.LANGUAGE)).toBe('es');
  });

  it('emits the code and the locale on every change and replays the current one', async () => {
    const codes: string[] = [];
    const locales: string[] = [];
    const subscriptions = [
      language.code$.subscribe((code) => codes.push(code)),
      localization.locale$.subscribe((locale) => locales.push(locale)),
    ];
    await language.changeLanguage('es-MX');
    await language.changeLanguage('en');
    subscriptions.forEach((subscription) => subscription.unsubscribe());

    // Two changes give three values, because the subject replays "en" on subscription. "es-MX" is
    // reduced to "es" before it is emitted, and the locale is then derived from that code.
    expect(codes).toEqual(['en', 'es', 'en']);
    expect(locales).toEqual(['en-US', 'es-MX', 'en-US']);
    expect(language.is('en')).toBe(true);
    expect([language.name, language.nameTranslated]).toEqual(['English', 'English']);
  });

  it('keeps the current language when the table of another cannot be loaded, and says so', async () => {
    // Puts "en" into storage first, so the test can tell an untouched value from one that was
    // never written.
    await language.changeLanguage('en');
    const codes: string[] = [];
    const subscription = language.code$.subscribe((code) => codes.push(code));
    MemoryLoader.failing.add('es');

    // The promise is kept so that both expectations examine the same rejection; calling again
    // would start a second attempt.
    const change = language.changeLanguage('es');

    await expect(change).rejects.toBeInstanceOf(AppError);
    // Built from the table still in use: the language's name is translated first ("Spanish") and
    // then fills the {{language}} placeholder.
    await expect(change).rejects.toThrow('The Spanish texts could not be loaded. Try again later.');
    subscription.unsubscribe();
    // Only the value replayed on subscription; the failed change emitted nothing.
    expect(codes).toEqual(['en']);
    expect(language.code).toBe('en');
    expect(localization.locale).toBe('en-US');
    expect(dayjs.locale()).toBe('en');
    expect(localStorage.getItem(PreferencesService.LANGUAGE)).toBe('en');
    expect(localization.translate('greeting.text.hello', { name: 'Ana', count: 2 })).toBe(
      'Hello Ana, you have 2 requests',
    );
    expect(logger.warn).toHaveBeenCalledWith(
      LanguageService,
      'changeLanguage',
      'Failed to load the es texts; en stays.',
      expect.any(Error),
    );
  });

  it('stores and announces a language only once its table has loaded', async () => {
    // A subject lets the test decide when the Spanish table arrives.
    const table = new Subject<TranslationObject>();
    // The spy sits on the prototype because the injector owns the loader instance. Other languages
    // still answer at once.
    vi.spyOn(MemoryLoader.prototype, 'getTranslation').mockImplementation((lang) =>
      lang === 'es' ? table : of(TABLES[lang]),
    );
    await language.changeLanguage('en');

    const change = language.changeLanguage('es');
    // Gives pending promise callbacks a turn, so that a switch made too early would show in the
    // next two checks.
    await Promise.resolve();
    expect(language.code).toBe('en');
    expect(localStorage.getItem(PreferencesService.LANGUAGE)).toBe('en');

    table.next(TABLES['es']);
    table.complete();
    // The locale, the emission and the storing happen after the awaited load, so the checks must
    // wait for the whole change.
    await change;
    expect(language.code).toBe('es');
    expect(localStorage.getItem(PreferencesService.LANGUAGE)).toBe('es');
  });

  it('drops a table that arrives after a newer choice', async () => {
    const table = new Subject<TranslationObject>();
    vi.spyOn(MemoryLoader.prototype, 'getTranslation').mockImplementation((lang) =>
      lang === 'es' ? table : of(TABLES[lang]),
    );
    // Not awaited, since its table is still pending and the wait would never end. This call takes
    // change number 1 and the English one number 2; when the Spanish table arrives, 1 no longer
    // equals 2 and the call returns before applying anything.
    const spanish = language.changeLanguage('es');
    await language.changeLanguage('en');

    table.next(TABLES['es']);
    table.complete();
    // An outdated change resolves instead of rejecting.
    await spanish;
    expect(language.code).toBe('en');
    expect(dayjs.locale()).toBe('en');
  });

  it('starts in English with nothing stored changed when the stored language cannot be loaded', async () => {
    setDeviceLanguages(['en-US']);
    localStorage.setItem(PreferencesService.LANGUAGE, 'es');
    MemoryLoader.failing.add('es');

    // Resolves although the load fails: initLanguage swallows the AppError, and other errors would
    // pass through.
    await language.init();

    expect(language.initialized).toBe(true);
    expect(language.code).toBe('en');
    // Storing comes after a successful load, so "es" is kept and the next start tries it again.
    expect(localStorage.getItem(PreferencesService.LANGUAGE)).toBe('es');
  });

  describe('LocalizationService', () => {
    it('translates a key with named parameters in the current language', async () => {
      await language.changeLanguage('en');
      expect(localization.translate('greeting.text.hello', { name: 'Ana', count: 2 })).toBe(
        'Hello Ana, you have 2 requests',
      );
      await language.changeLanguage('es');
      expect(localization.translate('greeting.text.hello', { name: 'Ana', count: 2 })).toBe(
        'Hola Ana, tienes 2 solicitudes',
      );
    });

    it('gives the whole table of a language, loading it when needed', async () => {
      // The Spanish table has not been loaded yet, so this goes through reloadLang and not through
      // changeLanguage, which is why the current language stays English.
      expect(await localization.getTranslations('es')).toEqual(TABLES['es']);
      expect(language.code).toBe('en');
    });

    it("follows the company's date order and the user's clock only in English", async () => {
      const preferences = TestBed.inject(PreferencesService);
      preferences.dateLocale = DateLocale.US;
      preferences.timeFormat = TimeFormat.US;

      await language.changeLanguage('en');
      expect([localization.dateLocale, localization.timeFormat]).toEqual([DateLocale.US, TimeFormat.US]);

      await language.changeLanguage('es');
      // The US preferences are still set; the getters ignore them and return the World values
      // while the language is not English.
      expect([localization.dateLocale, localization.timeFormat]).toEqual([DateLocale.World, TimeFormat.World]);
    });

    it('takes translation help from the preferences at start-up and stores each toggle', async () => {
      localStorage.setItem(PreferencesService.SHOW_TRANSLATION_HELP, 'true');
      const states: boolean[] = [];
      const subscription = localization.activeTranslationHelp$.subscribe((state) => states.push(state));

      await localization.initLanguage();
      expect(await localization.toggleTranslationHelp()).toBe(false);
      expect(await localization.toggleTranslationHelp(false)).toBe(false);
      expect(await localization.toggleTranslationHelp(true)).toBe(true);
      subscription.unsubscribe();

      // In order: the initial false, true read from the preferences by initLanguage, false from
      // the bare toggle, false again from the explicit value, then true. Equal values in a row are
      // emitted too.
      expect(states).toEqual([false, true, false, false, true]);
      expect(localStorage.getItem(PreferencesService.SHOW_TRANSLATION_HELP)).toBe('true');
    });
  });
});
