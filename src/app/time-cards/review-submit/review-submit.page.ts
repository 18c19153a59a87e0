/*
 * Shows one time card for review and sends its new approval status. Entering the view reads the
 * card id from the route and fetches the details, from which the page derives which actions are
 * offered and whether an acknowledgement is needed. Submit, approve, reject and reset differ only
 * in the status they hand to the same request, which is sent if a card is loaded, no other review
 * is running and the fields pass. Success leads back with a toast and an analytics event, a
 * refusal shows its message, and a failed request goes to the error handler.
 */
import { Component, Optional, ChangeDetectionStrategy } from '@angular/core';
import { FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { firstValueFrom } from 'rxjs';

import { TimeCardReviewResult } from '../../core/api/replies/time-card-replies';
import { TimeCardApi } from '../../core/api/time-card-api';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { HttpInterceptorService } from '../../core/http/http-interceptor.service';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { Logger } from '../../core/logging/logger';
import { TimeCardStatus } from '../../core/models/enums';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { AppReviewService } from '../../native/app-review.service';
import { PluginsService } from '../../native/plugins.service';
import { BasePage } from '../../shared/base/base-page';
import { wholeNumber } from '../services/route-id';
import { ownRecordAllows } from '../time-card-details/time-card-rows';
import { ReviewSubmitViewModel } from './review-submit-view-model';

interface RefresherEvent {
  target: { complete(): void | Promise<void> };
}

type ReviewControls = { note: FormControl<string>; acknowledge: FormControl<boolean> };

/**
 * Keyed by the status that was sent. The Record type makes the compiler demand a name for every
 * member of the enum, so a new status cannot be forgotten here.
 */
const EVENTS: Readonly<Record<TimeCardStatus, string>> = {
  [TimeCardStatus.Draft]: 'Reset Time Card to Draft',
  [TimeCardStatus.PendingApproval]: 'Submitted Time Card for Approval',
  [TimeCardStatus.Approved]: 'Approved Time Card',
  [TimeCardStatus.Rejected]: 'Rejected Time Card',
};

/** Where a time card changes its approval status: submit, approve, reject or reset to draft. */
@Component({
  selector: 'app-review-submit',
  templateUrl: './review-submit.page.html',
  styleUrl: './review-submit.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ReviewSubmitPage extends BasePage<ReviewSubmitViewModel> {
  static readonly ID = 'ReviewSubmitPage';
  static readonly SCREEN_NAME = 'Time Card Submit/Approve/Reject';

  /**
   * Templates reach only members of their class, so the enum has to be a field to be usable there.
   */
  readonly TimeCardStatus = TimeCardStatus;
  readonly form: FormGroup<ReviewControls>;
  /** Only the reply to the newest load may fill the screen. */
  private loadCount = 0;

  constructor(
    fb: FormBuilder,
    private readonly route: ActivatedRoute,
    private readonly timeCardService: TimeCardApi,
    private readonly preferences: PreferencesService,
    private readonly uiHelper: UiHelper,
    private readonly routeService: RouteService,
    private readonly httpInterceptor: HttpInterceptorService,
    private readonly plugins: PluginsService,
    private readonly appReview: AppReviewService,
    private readonly localization: LocalizationService,
    private readonly errorsHandler: GlobalErrorsHandler,
    private readonly logger: Logger,
    @Optional() private readonly outlet: IonRouterOutlet | null,
  ) {
    super(ReviewSubmitViewModel);
    // A disabled control is left out of the form's validity, so requiredTrue has no effect until
    // getTimeCardDetails enables the box.
    this.form = fb.nonNullable.group({
      note: [''],
      acknowledge: [{ value: false, disabled: true }, Validators.requiredTrue],
    });
  }

  override willEnter(): void {
    // Has to come before the details are fetched, because getTimeCardDetails takes the id from the
    // view model.
    this.loadRouteParams();
    this.plugins.firebase.analytics
      .setCurrentScreen({ screenName: ReviewSubmitPage.SCREEN_NAME })
      .catch((exception: unknown) =>
        this.logger.warn(ReviewSubmitPage, 'willEnter', 'Failed to report the screen.', { exception }),
      );
    this.getTimeCardDetails().catch((error: unknown) => this.report(error, 'getTimeCardDetails'));
  }

  loadRouteParams(): void {
    this.viewModel.timeCardId = wholeNumber(this.route.snapshot.paramMap.get('timeCardId'));
  }

  async getTimeCardDetails(): Promise<void> {
    const load = ++this.loadCount;
    const timeCardId = this.viewModel.timeCardId;
    // Without a usable id no card is fetched. On a fresh page timeCard then stays null, and submit
    // does nothing.
    if (timeCardId === null) {
      return;
    }
    const card = await firstValueFrom(this.timeCardService.GetDetailsById(timeCardId));
    // If a refresh starts while the first load is waiting, the first holds 1 and the counter is at
    // 2; its reply is dropped here, even when it arrives last.
    if (load !== this.loadCount) {
      return;
    }
    const viewModel = this.viewModel;
    const isManager = this.preferences.isManager;
    viewModel.timeCard = card;
    // Needs both flags. Once true, validateFields asks for the tick before approving, rejecting
    // and resetting too, not only before submitting.
    viewModel.requireAcknowledge = !!card.CanSubmitForApproval && !!card.RequireAcknowledgement;
    viewModel.isSelfTimeCard = card.Staff?.Id === this.preferences.userId;
    // With CanApproveReject and CanRejectOnly both set, approval comes out false and rejection
    // true.
    viewModel.canApprove = ownRecordAllows(
      card.CanApproveReject && !card.CanRejectOnly,
      isManager,
      viewModel.isSelfTimeCard,
    );
    viewModel.canReject = ownRecordAllows(
      card.CanApproveReject || card.CanRejectOnly,
      isManager,
      viewModel.isSelfTimeCard,
    );
    viewModel.canResetToDraft = ownRecordAllows(card.CanResetToDraft, isManager, viewModel.isSelfTimeCard);
    const acknowledge = this.form.controls.acknowledge;
    // Enabling and disabling keep the control's value, so a refresh does not lose a tick the user
    // has already made.
    if (viewModel.requireAcknowledge) {
      acknowledge.enable();
    } else {
      acknowledge.disable();
    }
  }

  /**
   * Looks at the acknowledgement only; the note may stay empty. The flag is set whether or not the
   * check passes.
   */
  validateFields(): boolean {
    this.viewModel.formValidated = true;
    if (this.viewModel.requireAcknowledge && !this.form.controls.acknowledge.value) {
      void this.uiHelper.alert(
        this.translate(
          translationKey('review_and_submit.message.you_must_agree_to_terms_before_submitting_for_approval'),
        ),
      );
      return false;
    }
    return true;
  }

  /**
   * Sends the review once: while a request runs every action does nothing. Answers the reply, or
   * nothing when the action did not go on.
   */
  async submit(status: TimeCardStatus = TimeCardStatus.PendingApproval): Promise<TimeCardReviewResult | undefined> {
    const card = this.viewModel.timeCard;
    // The field check stands last because it can raise an alert: it should not appear without a
    // card or during a running request. As nothing is awaited before the flag is set below, a
    // double tap sends one review.
    if (!card || this.viewModel.submitting || !this.validateFields()) {
      return undefined;
    }
    this.viewModel.submitting = true;
    let reply: TimeCardReviewResult;
    try {
      reply = await firstValueFrom(
        this.timeCardService.Review({
          Id: card.TimesheetId,
          Note: this.form.controls.note.value ?? '',
          Status: status,
          AcknowledgementAccepted: this.form.controls.acknowledge.value === true,
        }),
      );
    } catch (error) {
      // The error ends here and the caller gets undefined, which approve treats like any other
      // outcome without success.
      await this.report(error, 'submit');
      return undefined;
    } finally {
      // Released after success, refusal and failure alike, so that a page that stays open accepts
      // another attempt.
      this.viewModel.submitting = false;
    }
    // The three steps are started without waiting for one another, so a toast or an event that
    // fails is merely logged. A reply without success keeps the page open and shows its message.
    if (reply.Success) {
      // Reported as done even when a later step fails.
      void this.routeService.navigateBack(this.outlet);
      this.plugins.toast
        .showLongCenter(reply.Message)
        .catch((error: unknown) =>
          this.logger.warn(ReviewSubmitPage, 'submit', 'Failed to show the toast.', { error }),
        );
      this.plugins.firebase.analytics
        .logEvent({ name: EVENTS[status] })
        .catch((exception: unknown) =>
          this.logger.warn(ReviewSubmitPage, 'submit', 'Failed to log the analytics event.', { exception }),
        );
    } else {
      void this.uiHelper.alert(reply.Message);
    }
    return reply;
  }

  async approve(): Promise<void> {
    const reply = await this.submit(TimeCardStatus.Approved);
    // Undefined stands for a review that was stopped or failed; the optional chaining keeps the
    // rating prompt away then, just as after a refusal.
    if (reply?.Success) {
      await this.appReview.promptIfNeeded();
    }
  }

  async reject(): Promise<void> {
    await this.submit(TimeCardStatus.Rejected);
  }

  async resetToDraft(): Promise<void> {
    await this.submit(TimeCardStatus.Draft);
  }

  async doRefresh(event: RefresherEvent): Promise<void> {
    // The override holds for this refresh only. The finally block disposes of it even after an
    // error and then completes the refresher, which would otherwise go on showing that it is
    // loading.
    const override = this.httpInterceptor.overrideConfig({ blocking: false, showSpinner: false });
    try {
      await this.getTimeCardDetails();
    } catch (error) {
      await this.report(error, 'doRefresh');
    } finally {
      override.dispose();
      await event.target.complete();
    }
  }

  translate(key: string, params?: Record<string, unknown>): string {
    return this.localization.translate(key, params);
  }

  /**
   * Builds tags such as "ReviewSubmitPage.submit" from the fixed ID rather than the class name,
   * which minifying may change.
   */
  private report(error: unknown, method: string): Promise<void> {
    return this.errorsHandler.handleError(error, { tag: `${ReviewSubmitPage.ID}.${method}` });
  }
}
