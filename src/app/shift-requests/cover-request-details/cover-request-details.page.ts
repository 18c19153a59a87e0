/*
 * Adapts the shared details page to cover requests, whose targets are employees rather than
 * shifts. The base class runs the actions and calls back into the members here for the texts, the
 * targets, their keys and the request bodies. An answer starts in the footer, finds the user's own
 * target, and goes through runAction, which is handed the update as a callback. The getters read
 * the view model afresh on each call, so buttons and handlers follow the record currently loaded.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';

import { ShiftTrade, ShiftTradeEmployee } from '../../core/api/replies/shift-trade-replies';
import { translationKey } from '../../core/localization/translation-markers';
import { ShiftTradeApprovalStatus as Status, TradeType } from '../../core/models/enums';
import { UpdateShiftTradeRequest } from '../../core/models/shift-trade-requests';
import { ShiftRequestAction } from '../shift-request-details/shift-request-actions.component';
import {
  ShiftRequestDetailsPage,
  ShiftRequestTexts,
  ShownActions,
} from '../shift-request-details/shift-request-details-page';

/**
 * Button texts are keyed by action, such as approve, while confirmations and toasts are keyed by
 * outcome, such as approved. The `updated` toast has no matching confirmation or button.
 */
const TEXTS: ShiftRequestTexts = {
  confirm: {
    approved: translationKey('cover_request.dialog.confirm.message.are_you_sure_to_approve_cover'),
    rejected: translationKey('cover_request.dialog.confirm.message.are_you_sure_to_reject_cover'),
    withdrawn: translationKey('cover_request.dialog.confirm.message.are_you_sure_to_withdraw_cover'),
    accepted: translationKey('cover_request.dialog.confirm.message.are_you_sure_to_accept_cover'),
    declined: translationKey('cover_request.dialog.confirm.message.are_you_sure_to_decline_cover'),
  },
  buttons: {
    approve: translationKey('cover_request.button.approve'),
    reject: translationKey('cover_request.button.reject'),
    withdraw: translationKey('cover_request.button.withdraw'),
    accept: translationKey('cover_request.button.accept'),
    decline: translationKey('cover_request.button.decline'),
  },
  toasts: {
    approved: translationKey('cover_request.message.shift_cover_request_approved'),
    rejected: translationKey('cover_request.message.shift_cover_request_rejected'),
    withdrawn: translationKey('cover_request.message.shift_cover_request_withdrawn'),
    accepted: translationKey('cover_request.message.shift_cover_request_accepted'),
    declined: translationKey('cover_request.message.shift_cover_request_declined'),
    updated: translationKey('cover_request.message.shift_cover_request_updated'),
  },
  nothingTicked: translationKey('cover_request.message.tick_at_least_one_taker'),
  groups: {
    own: translationKey('cover_request.text.your_response'),
    others: translationKey('cover_request.text.other_potential_takers'),
    all: translationKey('cover_request.text.potential_takers'),
  },
};

/** One cover request: the offered shift, the potential takers and what the user may do about it. */
@Component({
  selector: 'app-cover-request-details',
  templateUrl: './cover-request-details.page.html',
  styleUrl: '../shift-request-details/shift-request-details.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class CoverRequestDetailsPage extends ShiftRequestDetailsPage<ShiftTradeEmployee> {
  static readonly ID = 'CoverRequestDetailsPage';

  /**
   * A request of another type is not shown here: a trade request opened on this page is handed to
   * the trade page.
   */
  protected readonly expectedType = TradeType.Cover;
  protected readonly texts = TEXTS;

  /** The user's own target for the footer answers; none for the owner of the offered shift. */
  get coverRequestToMe(): ShiftTradeEmployee | null {
    const { shiftTrade, currentUserId } = this.viewModel;
    // The owner is ruled out before the search, so an owner who also appears among the takers
    // still gets no footer answer.
    if (!shiftTrade || shiftTrade.OriginalShiftStaffId === currentUserId) {
      return null;
    }
    // With takers 7 and 3 and user 3 this gives the second entry; a missing list or no match gives
    // null.
    return shiftTrade.Employees?.find((target) => target.EmployeeId === currentUserId) ?? null;
  }

  /** Footer answers only for a taker who is no manager, and only when they can reach a target. */
  get showFooterAccept(): boolean {
    // Managers answer from the rows, so the footer leaves the answer out for them even when they
    // are takers themselves.
    return this.viewModel.canAccept && !this.viewModel.canManage && !!this.coverRequestToMe;
  }

  get showFooterDecline(): boolean {
    return this.viewModel.canDecline && !this.viewModel.canManage && !!this.coverRequestToMe;
  }

  protected footerAnswers(): ShownActions {
    return { accept: this.showFooterAccept, decline: this.showFooterDecline };
  }

  /**
   * Actions other than accept and decline resolve at once without doing anything.
   */
  protected override footerAnswer(action: ShiftRequestAction): Promise<void> {
    return action === 'accept' ? this.accept_click() : action === 'decline' ? this.decline_click() : Promise.resolve();
  }

  get showRowActions(): boolean {
    return this.viewModel.canManage && this.hasRowActions;
  }

  /**
   * Only a manager sees row answers, so for everybody else the status text stays. A row offering a
   * manager just approve and reject keeps its status too.
   */
  hidesStatus(target: ShiftTradeEmployee): boolean {
    return this.viewModel.canManage && this.offersAnswer(target);
  }

  /**
   * The target is looked up before the confirmation and kept in the callback, so the update goes
   * to the row the user answered for. Without permission or an own target the call ends silently.
   */
  async accept_click(): Promise<void> {
    const target = this.coverRequestToMe;
    if (this.viewModel.canAccept && target) {
      await this.runAction('accept', 'accepted', () => this.doUpdateTarget(target, Status.AcceptedByEmployee));
    }
  }

  async decline_click(): Promise<void> {
    const target = this.coverRequestToMe;
    if (this.viewModel.canDecline && target) {
      await this.runAction('decline', 'declined', () => this.doUpdateTarget(target, Status.DeclinedByEmployee));
    }
  }

  protected targetsOf(shiftTrade: ShiftTrade): ShiftTradeEmployee[] | null | undefined {
    return shiftTrade.Employees;
  }

  /**
   * This id identifies a taker's tick, and the ids of the ticked takers end up in the request
   * body.
   */
  protected targetKey(target: ShiftTradeEmployee): number {
    return target.EmployeeId;
  }

  /**
   * The service merges the statuses of the request with those of the rows that concern the user,
   * or of every row for a manager.
   */
  protected allowedStatuses(shiftTrade: ShiftTrade): Status[] {
    return this.shiftRequestService.getAllowedCoverStatuses(shiftTrade);
  }

  /**
   * Names the row an answer is for; for Fran on shift 301 it is employee 7 and shift 301. The
   * shift id falls back to 0 when no shift is loaded.
   */
  protected targetBody(target: ShiftTradeEmployee): { EmployeeId: number; ShiftId: number } {
    return { EmployeeId: target.EmployeeId, ShiftId: this.viewModel.shift?.Id ?? 0 };
  }

  /**
   * Here the ids are employee ids: approving with 3 and 7 ticked sends both in `EmployeeIds`.
   */
  protected requestBody(status: Status, ids: number[]): UpdateShiftTradeRequest {
    return { ApprovalStatus: status, EmployeeIds: ids };
  }
}
