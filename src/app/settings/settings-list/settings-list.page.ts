/*
 * Drives the settings list by filling one view model from several services. Two rows follow live
 * streams that are bound once in the constructor, while the camera preference and its caption are
 * plain values copied on each entry. User actions go the other way: the camera toggle writes to
 * the preferences, and the language row opens a dialog whose outcome returns through the language
 * stream.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { map } from 'rxjs';

import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LanguageService } from '../../core/localization/language.service';
import { translationKey } from '../../core/localization/translation-markers';
import { DEVELOPMENT_TOOLS_URL } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { Utilities } from '../../core/utils/utilities';
import { BasePage } from '../../shared/base/base-page';
import { LanguageSelectorService } from '../../shared/translation/language-selector.service';
import { DevelopmentToolsService } from '../services/development-tools.service';
import { SettingsListPageViewModel } from './settings-list-view-model';

export const ABOUT_URL = '/settings/about';

/** The way to the development tools (while they are on) and About, the language and the front camera. */
@Component({
  selector: 'app-settings-list',
  templateUrl: './settings-list.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class SettingsListPage extends BasePage<SettingsListPageViewModel> {
  static readonly ID = 'SettingsListPage';

  readonly developmentToolsUrl = DEVELOPMENT_TOOLS_URL;
  readonly aboutUrl = ABOUT_URL;

  constructor(
    private readonly developmentTools: DevelopmentToolsService,
    private readonly preferences: PreferencesService,
    private readonly utilities: Utilities,
    private readonly language: LanguageService,
    private readonly languageSelector: LanguageSelectorService,
    private readonly errorsHandler: GlobalErrorsHandler,
  ) {
    // Creates the view model, so it has to run before the assignment below. The viewModel field is
    // readonly, which is why its members are filled in rather than the object replaced.
    super(SettingsListPageViewModel);
    // Live streams, bound before the first frame so that the rows stand still when the screen shows.
    Object.assign(this.viewModel, {
      showDevelopmentTools$: this.developmentTools.enabled$,
      languageNameKey$: this.language.code$.pipe(map((code) => this.language.NamesKeys[code])),
    });
  }

  /**
   * Runs on every entry, not once, because the preference is a plain property that cannot announce
   * a change made elsewhere while the page was away.
   */
  override willEnter(): void {
    Object.assign(this.viewModel, {
      preferFrontCamera: this.preferences.preferFrontCamera,
      preferFrontCameraCaptionKey: this.utilities.isAndroid
        ? translationKey('settings.text.prefer_front_camera_for_qrcode')
        : translationKey('settings.text.prefer_front_camera'),
    });
  }

  /**
   * The dialog's result is not used here: a new choice reaches the row through code$. A rejected
   * promise goes to the errors handler with a tag naming this method.
   */
  selectLanguage(event: Event): void {
    this.languageSelector
      .showDialog(event, { statusBarStyle: 'dark' }, true)
      .catch((error: unknown) => this.errorsHandler.handleError(error, { tag: 'SettingsListPage.selectLanguage' }));
  }

  /**
   * Updates both copies, so the screen and the stored preference agree without waiting for the
   * next willEnter.
   */
  preferFrontCameraChanged(value: boolean): void {
    this.viewModel.preferFrontCamera = value;
    this.preferences.preferFrontCamera = value;
  }
}
