import { Component, Input, ChangeDetectionStrategy } from '@angular/core';
import { Params } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';

import { TimeCardDetails } from '../../core/api/replies/time-card-replies';
import { dayjs } from '../../core/utils/dayjs-setup';
import { COPY_PREVIOUS_TIME_CARD_ROLE } from './add-punch-popover-view-model';

/** The "+" menu of a time card: what may be added to it, and the copy of an earlier period. */
@Component({
  selector: 'app-add-punch-popover',
  templateUrl: './add-punch-popover.component.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class AddPunchPopoverComponent {
  static readonly ID = 'AddPunchPopoverComponent';

  @Input() timeCardId: number | null = null;
  @Input() timeCard: TimeCardDetails | null = null;
  @Input() canCopyPreviousTimeCard = true;

  /** The first close of one tap wins, so the copy entry's role reaches the card. */
  private closed = false;

  constructor(private readonly popoverController: PopoverController) {}

  get addPunchRoute(): string {
    return '/time-cards/punches/add-punch';
  }

  get addPunchParams(): Params {
    return { employeeId: this.timeCard?.Staff?.Id, timeCardId: this.timeCardId };
  }

  get addTimeEntryRoute(): string {
    return '/time-cards/punches/add-time-entry';
  }

  get addTimeEntryParams(): Params {
    return {
      ...this.addPunchParams,
      startDate: this.timeCard?.PayPeriod?.StartDate,
      endDate: this.timeCard?.PayPeriod?.EndDate,
    };
  }

  get addPtoRoute(): string {
    return '/time-cards/punches/add-pto';
  }

  get addPtoParams(): Params {
    const day = (text: string | undefined) => (text ? dayjs(text).format('YYYY-MM-DD') : undefined);
    return {
      employeeId: this.timeCard?.Staff?.Id,
      startDate: day(this.timeCard?.PayPeriod?.StartDate),
      endDate: day(this.timeCard?.PayPeriod?.EndDate),
    };
  }

  get showAddPunch(): boolean {
    return !!this.timeCard?.CanEdit && !!this.timeCard.CanAddPunches;
  }

  get showCopy(): boolean {
    return this.canCopyPreviousTimeCard && !!this.timeCard?.CanCopyPreviousTimeCard;
  }

  dismiss(data?: unknown, role?: string): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    void this.popoverController.dismiss({ data, role: role ?? '' });
  }

  copyPreviousTimeCard_click(): void {
    this.dismiss(undefined, COPY_PREVIOUS_TIME_CARD_ROLE);
  }
}
