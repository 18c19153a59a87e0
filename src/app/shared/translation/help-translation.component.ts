import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnChanges } from '@angular/core';
import { InterpolationParameters } from '@ngx-translate/core';

import { LocalizationService } from '../../core/localization/localization.service';
import { SafeSubscribable } from '../base/safe-subscribable';

/** While translation help is on, a red question mark that tells the key and parameters of a text. */
@Component({
  selector: 'app-help-translation',
  template: `@if (active) {
    <app-help-icon class="help-translation-icon" color="danger" header="Translate" small [message]="message" />
  }`,
  styles: ':host(.hidden) { display: none; }',
  host: { '[class.hidden]': '!active' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HelpTranslationComponent implements OnChanges {
  @Input() key?: string | null;
  @Input() params?: InterpolationParameters | null;

  active = false;
  message = '';

  constructor(localization: LocalizationService, changeDetector: ChangeDetectorRef) {
    SafeSubscribable.init(this);
    localization.activeTranslationHelp$.safeSubscribe(this, (active) => {
      this.active = active;
      changeDetector.markForCheck();
    });
  }

  ngOnChanges(): void {
    this.message = HelpTranslationComponent.describe(this.key, this.params);
  }

  /** The key alone, or the key, an empty line, "Params:" and one "name=value" line per parameter by name. */
  static describe(key: string | null | undefined, params: InterpolationParameters | null | undefined): string {
    const names = Object.keys(params ?? {}).sort();
    if (!names.length) {
      return key ?? '';
    }
    const lines = names.map((name) => `${name}=${String((params as Record<string, unknown>)[name])}`);
    return [key ?? '', '', 'Params:', ...lines].join('\n');
  }
}
