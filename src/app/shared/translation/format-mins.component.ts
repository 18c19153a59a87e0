/*
 * Formats a number of minutes for the current locale and passes it as a parameter to the
 * translated unit text, again whenever an input or the locale changes.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnChanges } from '@angular/core';

import { Formatter } from '../../core/localization/formatter';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { SafeSubscribable } from '../base/safe-subscribable';

/** A number of minutes with its unit: "45 Min.". */
@Component({
  selector: 'app-format-mins',
  template: '<app-translate [key]="key" [params]="{ mins: mins }" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FormatMinsComponent implements OnChanges {
  readonly key = translationKey('common.format.time.mins_min');

  @Input() value?: number | null;
  @Input() format = '0.0';

  mins = '';

  constructor(
    private readonly formatter: Formatter,
    changeDetector: ChangeDetectorRef,
    localization: LocalizationService,
  ) {
    SafeSubscribable.init(this);
    // Angular runs ngOnChanges for inputs only, so a new locale calls it directly; markForCheck
    // then gets the OnPush view rendered with the new text.
    localization.locale$.safeSubscribe(this, () => {
      this.ngOnChanges();
      changeDetector.markForCheck();
    });
  }

  ngOnChanges(): void {
    this.mins = this.formatter.number(this.value, this.format);
  }
}
