/*
 * Tests the settings list page as a plain object, without Angular's injector or a template. Each
 * test builds the page through open with stubs that carry just the members the page reads, then
 * checks the view model or the stubs. The stubs are rebuilt before each test, so a changed
 * preference or language does not leak into the next one.
 */
import { BehaviorSubject, firstValueFrom } from 'rxjs';

import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LanguageService } from '../../core/localization/language.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { Utilities } from '../../core/utils/utilities';
import { LanguageSelectorService } from '../../shared/translation/language-selector.service';
import { DevelopmentToolsService } from '../services/development-tools.service';
import { SettingsListPage } from './settings-list.page';

describe('SettingsListPage', () => {
  let preferences: { preferFrontCamera: boolean };
  let showDialog: ReturnType<typeof vi.fn>;
  let code$: BehaviorSubject<'en' | 'es'>;
  let enabled$: BehaviorSubject<boolean>;

  beforeEach(() => {
    preferences = { preferFrontCamera: true };
    // Has to return a promise, because selectLanguage chains a catch onto the result.
    showDialog = vi.fn(async () => null);
    code$ = new BehaviorSubject<'en' | 'es'>('en');
    enabled$ = new BehaviorSubject(false);
  });

  function open(isAndroid: boolean) {
    const page = new SettingsListPage(
      { enabled$ } as unknown as DevelopmentToolsService,
      preferences as unknown as PreferencesService,
      { isAndroid } as unknown as Utilities,
      {
        code$,
        NamesKeys: { en: 'common.language.english', es: 'common.language.spanish' },
      } as unknown as LanguageService,
      { showDialog } as unknown as LanguageSelectorService,
      { handleError: vi.fn() } as unknown as GlobalErrorsHandler,
    );
    // Nothing fires the Ionic events here, so the first entry is made by hand; without it the
    // caption would keep the view model's default.
    page.willEnter();
    return page;
  }

  it.each([
    [true, 'settings.text.prefer_front_camera_for_qrcode'],
    [false, 'settings.text.prefer_front_camera'],
  ])('on Android %s captions the camera toggle %s', (isAndroid, key) => {
    expect(open(isAndroid).viewModel.preferFrontCameraCaptionKey).toBe(key);
  });

  it('follows the developer-tools switch and the language while shown', async () => {
    const page = open(false);
    // Both sources keep their latest value, so firstValueFrom sees these changes although it
    // subscribes afterwards: 'es' is looked up in NamesKeys and gives 'common.language.spanish'.
    enabled$.next(true);
    code$.next('es');

    expect(await firstValueFrom(page.viewModel.showDevelopmentTools$)).toBe(true);
    expect(await firstValueFrom(page.viewModel.languageNameKey$)).toBe('common.language.spanish');
  });

  it('writes the front-camera choice at once and reads it anew on each visit', () => {
    const page = open(false);
    page.preferFrontCameraChanged(false);
    expect(preferences.preferFrontCamera).toBe(false);

    // Set behind the page's back: its view model still holds false, so only a new willEnter can
    // bring true into it.
    preferences.preferFrontCamera = true;
    page.willEnter();
    expect(page.viewModel.preferFrontCamera).toBe(true);
  });

  it('opens the language list at the tap, named in their own languages, with the dark status bar', () => {
    const tap = new Event('click');
    open(false).selectLanguage(tap);

    expect(showDialog).toHaveBeenCalledWith(tap, { statusBarStyle: 'dark' }, true);
  });
});
