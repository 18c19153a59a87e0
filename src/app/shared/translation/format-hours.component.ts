/*
 * Turns a number of hours into localized text and hands it to the translation component as the
 * parameter of a long or short key. The text is rebuilt when an input changes and when the locale
 * does.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  OnChanges,
  booleanAttribute,
} from '@angular/core';

import { Formatter } from '../../core/localization/formatter';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { SafeSubscribable } from '../base/safe-subscribable';

/** A number of hours with its unit: "7.5 h", or "7.5h" when short. */
@Component({
  selector: 'app-format-hours',
  template: '<app-translate [key]="short ? shortKey : longKey" [params]="{ hours: hours }" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FormatHoursComponent implements OnChanges {
  readonly longKey = translationKey('common.format.time.hours_h');
  readonly shortKey = translationKey('common.format.time.hoursh');

  @Input() value?: number | null;
  @Input() format = '0.0-2';
  /**
   * The bare attribute `short` arrives as an empty string, which booleanAttribute turns into true.
   */
  @Input({ transform: booleanAttribute }) short = false;

  hours = '';

  constructor(
    private readonly formatter: Formatter,
    changeDetector: ChangeDetectorRef,
    localization: LocalizationService,
  ) {
    SafeSubscribable.init(this);
    // A locale change touches no input, so the number is formatted again by hand, and the OnPush
    // view must be marked or it would keep the old text.
    localization.locale$.safeSubscribe(this, () => {
      this.ngOnChanges();
      changeDetector.markForCheck();
    });
  }

  ngOnChanges(): void {
    this.hours = this.formatter.number(this.value, this.format);
  }
}
