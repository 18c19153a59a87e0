import { ChangeDetectionStrategy, Component, ElementRef } from '@angular/core';

import { LanguageCode, LanguageService } from '../../core/localization/language.service';
import { CustomSelectOptionBase } from '../components/custom-select-option/custom-select-option-base';

/** The flag of a language, as an option of the language drop-down. */
@Component({
  selector: 'app-language-selector-option',
  // The flags are the app's own constant pictures, never text from outside.
  template: '<span class="flag icon" [innerHTML]="flag | safeHtml"></span>',
  styleUrl: './language-selector-option.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: CustomSelectOptionBase, useExisting: LanguageSelectorOptionComponent }],
  standalone: false,
})
export class LanguageSelectorOptionComponent extends CustomSelectOptionBase<LanguageCode | string> {
  constructor(
    elementRef: ElementRef<HTMLElement>,
    private readonly language: LanguageService,
  ) {
    super(elementRef);
  }

  get flag(): string {
    const code = this.language.findBy(this.value);
    return code ? this.language.Flags[code] : '';
  }
}
