/*
 * Turns a press of one of the dialog's publish buttons into one request and its reply into an
 * alert or a toast. A button handler passes its choice to attempt(), which stores it in three
 * flags; publish() reads them back together with the dates and the draft shifts. isBusy keeps a
 * second attempt out while a request runs, and closed lets the dialog be dismissed once. A failed
 * call leaves the dialog open with the flags cleared, whereas a reply that lists problems still
 * closes it.
 */
import { Component, Input, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';

import { PublishScheduleResult } from '../../core/api/replies/schedule-replies';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { Shift } from '../../core/models/schedule-records';
import { UiHelperConstants } from '../../core/ui/ui-helper-constants';
import { PluginsService } from '../../native/plugins.service';
import { ScheduleService } from '../services/schedule.service';
import {
  PublishNotice,
  buildPublishRequest,
  distinctStaffIds,
  failedRows,
  publishErrorMessage,
} from './publish-schedule-request';

/**
 * Publishes the drafts of the list's range and tells the employees by e-mail, push, both or not at
 * all. Closes with true once the server took the publication (the list then reloads), false when
 * there was nothing to publish, nothing when cancelled.
 */
@Component({
  selector: 'app-publish-schedule-dialog',
  templateUrl: './publish-schedule-dialog.component.html',
  styleUrl: './publish-schedule-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class PublishScheduleDialogComponent implements OnInit {
  /**
   * The modal has to be opened under this id, because close() dismisses by it.
   */
  static readonly ID = 'PublishScheduleDialogComponent';

  @Input() startDate!: Date;
  @Input() endDate!: Date;
  @Input() draftShifts: Shift[] = [];
  @Input() employeeIds?: number[];

  isBusy = false;
  /** The choice of the attempt under way; each attempt starts from none. */
  sendNotificationEmail = false;
  sendNotificationPush = false;
  sendNotificationBoth = false;

  private closed = false;

  constructor(
    private readonly scheduleService: ScheduleService,
    private readonly modalController: ModalController,
    private readonly plugins: PluginsService,
    private readonly localization: LocalizationService,
    private readonly errorsHandler: GlobalErrorsHandler,
  ) {}

  /**
   * The field default does not cover an opener that passes null, so the list is normalised here,
   * and before the ids, which are mapped from it. Drafts of employees 3, 5 and 3 give [3, 5].
   */
  ngOnInit(): void {
    this.draftShifts = this.draftShifts ?? [];
    this.employeeIds = this.employeeIds ?? distinctStaffIds(this.draftShifts);
    this.isBusy = false;
  }

  publishEmail_click(): Promise<void> {
    return this.attempt({ email: true });
  }

  publishPush_click(): Promise<void> {
    return this.attempt({ push: true });
  }

  publishBoth_click(): Promise<void> {
    return this.attempt({ email: true, push: true });
  }

  publish_click(): Promise<void> {
    return this.attempt({});
  }

  cancel_click(): void {
    this.close(undefined);
  }

  /**
   * Sets one flag at most: { email: true, push: true } gives sendNotificationBoth and leaves the
   * other two false. The busy check comes before the flags are written, so a press during a
   * request cannot alter the choice of the running attempt.
   */
  private attempt(notice: PublishNotice): Promise<void> {
    if (this.isBusy) {
      return Promise.resolve();
    }
    const both = !!notice.email && !!notice.push;
    this.sendNotificationBoth = both;
    this.sendNotificationEmail = !!notice.email && !both;
    this.sendNotificationPush = !!notice.push && !both;
    return this.publish();
  }

  async publish(): Promise<void> {
    if (this.isBusy || this.closed) {
      return;
    }
    // The copy keeps the number in the toast equal to what was sent, even if the input array
    // changes during the request.
    const shifts = [...this.draftShifts];
    if (!shifts.length) {
      this.close(false);
      return;
    }
    // Set before the first await, so no other call can slip past the check above.
    this.isBusy = true;
    let rows: PublishScheduleResult[] | null;
    try {
      // Splits the combined choice into its two parts again: Both alone gives email and push true.
      const notice: PublishNotice = {
        email: this.sendNotificationEmail || this.sendNotificationBoth,
        push: this.sendNotificationPush || this.sendNotificationBoth,
      };
      const body = buildPublishRequest(this.startDate, this.endDate, shifts, notice);
      rows = await firstValueFrom(this.scheduleService.api.Publish(body));
    } catch (error) {
      // The dialog stays open for another try; that try sends only its own choice.
      void this.errorsHandler.handleError(error, { tag: 'publish' });
      return;
    } finally {
      // Runs after a failure too, despite the return in the catch block. The flags can be cleared
      // here because the request body was built before the wait.
      this.isBusy = false;
      this.sendNotificationEmail = this.sendNotificationPush = this.sendNotificationBoth = false;
    }
    // A null reply counts as no failures and so takes the success branch.
    const failures = failedRows(rows);
    if (failures.length) {
      const heading = this.localization.translate(
        translationKey('publish_this_schedule.dialog.error.we_were_not_able_to_publish_schedule'),
      );
      this.plugins.notification.alert(
        publishErrorMessage(heading, failures),
        () => undefined,
        this.localization.translate(translationKey('common.dialog.alert.title.error')),
        UiHelperConstants.Buttons.OK,
      );
    } else {
      const message =
        shifts.length === 1
          ? this.localization.translate(translationKey('publish_this_schedule.dialog.message.1_shift_published'))
          : this.localization.translate(translationKey('publish_this_schedule.dialog.message.n_shifts_published'), {
              n: shifts.length,
            });
      void this.plugins.toast.showLongBottom(message);
    }
    // The server took the call, so some shifts may have been published even when others failed.
    this.close(true);
  }

  /**
   * The flag is set before dismissing, so a cancel while a request runs makes the later
   * close(true) do nothing. The id aims the dismissal at this modal and not at whichever overlay
   * is on top.
   */
  private close(result: boolean | undefined): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    void this.modalController.dismiss(result, undefined, PublishScheduleDialogComponent.ID);
  }
}
