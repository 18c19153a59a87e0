import { Component, ChangeDetectionStrategy } from '@angular/core';

import { LocalizationService } from '../../../core/localization/localization.service';
import { UiHelper } from '../../../core/ui/ui-helper';
import { UiHelperConstants } from '../../../core/ui/ui-helper-constants';
import { LanguageSelectorService } from '../../../shared/translation/language-selector.service';
import { DevelopmentToolsService } from '../../services/development-tools.service';
import { DevelopmentToolsCard, provideDevelopmentToolsCard } from '../development-tools-card';
import { DevelopmentToolsReporter } from '../development-tools-reporter';

const { Yes } = UiHelperConstants.Buttons;

/** The "Localization" card: the language, a copy of each translation table, and the translation help. */
@Component({
  selector: 'app-dev-tools-localization-card',
  templateUrl: './localization-card.component.html',
  styleUrl: '../development-tools-card.scss',
  providers: [provideDevelopmentToolsCard(() => LocalizationCardComponent)],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class LocalizationCardComponent extends DevelopmentToolsCard {
  constructor(
    private readonly localization: LocalizationService,
    private readonly languageSelector: LanguageSelectorService,
    private readonly uiHelper: UiHelper,
    private readonly developmentTools: DevelopmentToolsService,
    private readonly reporter: DevelopmentToolsReporter,
  ) {
    super();
  }

  override refresh(): void {
    this.viewModel.helpTranslation = this.localization.activeTranslationHelp;
    this.viewModel.languageName = this.languageName();
  }

  language_click(event: Event): void {
    this.reporter.run('language_click', async () => {
      await this.languageSelector.showDialog(event, { statusBarStyle: 'dark' }, true);
      this.viewModel.languageName = this.languageName();
    });
  }

  async copyTranslations_click(code: 'en' | 'es'): Promise<void> {
    const name = code === 'es' ? 'Spanish' : 'English';
    if ((await this.uiHelper.confirm(`Copy ${name} translations to clipboard?`)) !== Yes) {
      return;
    }
    this.reporter.run(
      'copyTranslations_click',
      async () =>
        this.developmentTools.copyToClipboard(JSON.stringify(await this.localization.getTranslations(code), null, 2)),
      'Copied to clipboard.',
    );
  }

  helpTranslation_change(value: boolean): void {
    this.viewModel.helpTranslation = value;
    this.reporter.run('helpTranslation_change', () => this.localization.toggleTranslationHelp(value));
  }

  private languageName(): string {
    return this.localization.locale === 'es-MX' ? 'Spanish' : 'English';
  }
}
