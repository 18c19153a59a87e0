import { ChangeDetectionStrategy, Component, Input, booleanAttribute } from '@angular/core';

import { translationKey } from '../../../core/localization/translation-markers';
import { BreakType } from '../../../core/models/break-type';

/** "Unpaid Break" or "Paid Break", and "Auto Break" when the break was taken automatically. */
@Component({
  selector: 'app-break-type-name',
  templateUrl: './break-type-name.component.html',
  styleUrl: './break-type-name.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BreakTypeNameComponent {
  static readonly UNPAID_KEY = translationKey('common.component.break_type.text.unpaid_break');
  static readonly PAID_KEY = translationKey('common.component.break_type.text.paid_break');
  static readonly AUTO_KEY = translationKey('common.component.break_type.text.auto_break');

  @Input({ transform: booleanAttribute }) auto = false;

  /** Unknown until one of the pay inputs arrives; the last one to arrive decides. */
  isUnpaid: boolean | null = null;

  readonly keys = BreakTypeNameComponent;

  @Input({ transform: booleanAttribute })
  set unpaid(value: boolean) {
    this.isUnpaid = value;
  }

  @Input({ transform: booleanAttribute })
  set paid(value: boolean) {
    this.isUnpaid = !value;
  }

  @Input()
  set payType(value: BreakType | string | null | undefined) {
    this.isUnpaid = value === BreakType.Unpaid;
  }
}
