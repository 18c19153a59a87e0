/*
 * Connects a tapped host element, the picker popover and Angular forms. A tap collects the inputs,
 * the user's locale settings and the current value into the dialog's data, opens the popover
 * through `UiHelper` and waits for its answer. Only a `Date` answer becomes the new value; any
 * other answer leaves the value as it was. A failure to open goes to the global error handler,
 * because nothing awaits the tap.
 */
import { ChangeDetectorRef, Directive, Input, booleanAttribute, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';

import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { DialogOptions } from '../../core/models/dialog-options';
import { DateLocale, TimeFormat } from '../../core/models/enums';
import { UiHelper } from '../../core/ui/ui-helper';
import { ValueAccessorBase } from '../base/value-accessor-base';
import { DateTimePickerDialogComponent, DateTimePickerDialogData } from './date-time-picker-dialog.component';

/**
 * Makes its host a form control whose value is a local date-time, chosen in a popover with a calendar
 * and a clock when the host is tapped. The host shows the value itself.
 */
@Directive({
  selector: '[appDateTimePicker]',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DateTimePickerDirective), multi: true }],
  host: {
    '[attr.disabled]': 'disabled ? "" : null',
    '[class.clickable]': '!disabled',
    '(click)': 'onTap()',
  },
  standalone: false,
})
export class DateTimePickerDirective extends ValueAccessorBase<Date> {
  static readonly ID = 'DateTimePickerDirective';
  static readonly POPOVER_CLASS = 'date-time-picker-popover';

  /**
   * With `booleanAttribute` a bare attribute such as `date` counts as true. Setting neither `date`
   * nor `time` asks for both parts.
   */
  @Input({ transform: booleanAttribute }) date = false;
  @Input({ transform: booleanAttribute }) time = false;
  /**
   * Only a request: the 12-hour display is dropped when the user's time format is
   * `TimeFormat.World`.
   */
  @Input({ transform: booleanAttribute }) amPm = false;
  @Input({ transform: booleanAttribute }) seconds = false;
  /**
   * Can only switch Monday first on; when false, the user's date locale decides.
   */
  @Input({ transform: booleanAttribute }) mondayFirst = false;
  /**
   * Written both by a template binding and by the form through `setDisabledState`, so the last
   * writer wins.
   */
  @Input({ transform: booleanAttribute }) disabled = false;
  @Input() title?: string | null;
  @Input() titleKey?: string | null;
  @Input() subTitle?: string | null;
  @Input() subTitleKey?: string | null;

  constructor(
    changeDetector: ChangeDetectorRef,
    private readonly uiHelper: UiHelper,
    private readonly localization: LocalizationService,
    private readonly errorsHandler: GlobalErrorsHandler,
  ) {
    super(changeDetector);
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
    // The form calls this outside any template binding, so the view has to be marked for the
    // host's attribute and class to follow.
    this.changeDetector?.markForCheck();
  }

  onTap(): void {
    if (this.disabled) {
      return;
    }
    // A second picker is refused while one is open; the refusal is silent within 5 s of the first.
    this.showPopup().catch((error) =>
      this.errorsHandler.handleError(error, { tag: `${DateTimePickerDirective.ID}.showPopup` }),
    );
  }

  /** Completes once the dialog has closed and a chosen value has been taken over. */
  async showPopup(): Promise<void> {
    const data = this.dialogData();
    const options = new DialogOptions<DateTimePickerDialogData>(data);
    options.dialogInterface = 'popover';
    options.dialogClass = DateTimePickerDirective.POPOVER_CLASS;
    options.dialogId = DateTimePickerDialogComponent.ID;
    // A tap beside the popover must not discard what has been chosen so far.
    options.backdropClickToClose = false;
    options.hideKeyboard = true;
    const answer = await this.uiHelper.showDialog<Date>(DateTimePickerDialogComponent, options);
    if (answer instanceof Date) {
      this.value = answer;
    }
    // Reached after a cancelled dialog as well, but not when `showDialog` rejects.
    this.touch();
  }

  private dialogData(): DateTimePickerDialogData {
    // The same rule as in `DateTimePickerState`, needed here already because the default title
    // depends on which parts are shown.
    const neither = !this.date && !this.time;
    const dateEnabled = neither || this.date;
    const timeEnabled = neither || this.time;
    let titleKey = this.titleKey;
    // An empty title counts as none, and a title or key given by the host keeps the default from
    // being used.
    if (!this.title && !titleKey) {
      titleKey =
        dateEnabled && timeEnabled
          ? translationKey('common.dialog.date_time_picker.title.pick_a_date_and_a_time')
          : dateEnabled
            ? translationKey('common.dialog.date_time_picker.title.pick_a_date')
            : translationKey('common.dialog.date_time_picker.title.pick_a_time');
    }
    return {
      dateEnabled,
      timeEnabled,
      amPm: this.amPm && this.localization.timeFormat !== TimeFormat.World,
      seconds: this.seconds,
      mondayFirst: this.mondayFirst || this.localization.dateLocale === DateLocale.World,
      title: this.title,
      titleKey,
      subTitle: this.subTitle ?? '',
      subTitleKey: this.subTitleKey,
      modelDate: this.value,
    };
  }
}
