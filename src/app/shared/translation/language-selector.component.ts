/*
 * Offers the languages in a drop-down and passes the chosen code to the language service, which
 * the template can also read.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LanguageService } from '../../core/localization/language.service';

/** The login page's language drop-down; a choice applies at once. */
@Component({
  selector: 'app-language-selector',
  templateUrl: './language-selector.component.html',
  styleUrl: './language-selector.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LanguageSelectorComponent {
  constructor(
    readonly language: LanguageService,
    private readonly errorsHandler: GlobalErrorsHandler,
  ) {}

  choose(code: string): void {
    // Nothing waits for the change, so a failure is caught here and sent to the error handler;
    // otherwise it would be an unhandled rejection.
    void this.language
      .changeLanguage(code)
      .catch((error: unknown) => this.errorsHandler.handleError(error, { tag: 'LanguageSelectorComponent.choose' }));
  }
}
