import { Component, ChangeDetectionStrategy } from '@angular/core';

import { ShiftTrade, ShiftTradeShift } from '../../core/api/replies/shift-trade-replies';
import { translationKey } from '../../core/localization/translation-markers';
import { ShiftTradeApprovalStatus as Status, TradeType } from '../../core/models/enums';
import { UpdateShiftTradeRequest } from '../../core/models/shift-trade-requests';
import { DateUtilities } from '../../core/utils/date-utilities';
import {
  ShiftRequestDetailsPage,
  ShiftRequestTexts,
  ShownActions,
} from '../shift-request-details/shift-request-details-page';

const TEXTS: ShiftRequestTexts = {
  confirm: {
    approved: translationKey('trade_request.dialog.confirm.message.are_you_sure_to_approve_trade'),
    rejected: translationKey('trade_request.dialog.confirm.message.are_you_sure_to_reject_trade'),
    withdrawn: translationKey('trade_request.dialog.confirm.message.are_you_sure_to_withdraw_trade'),
    accepted: translationKey('trade_request.dialog.confirm.message.are_you_sure_to_accept_trade'),
    declined: translationKey('trade_request.dialog.confirm.message.are_you_sure_to_decline_trade'),
  },
  buttons: {
    approve: translationKey('trade_request.button.approve'),
    reject: translationKey('trade_request.button.reject'),
    withdraw: translationKey('trade_request.button.withdraw'),
    accept: translationKey('trade_request.button.accept'),
    decline: translationKey('trade_request.button.decline'),
  },
  toasts: {
    approved: translationKey('trade_request.message.shift_trade_request_approved'),
    rejected: translationKey('trade_request.message.shift_trade_request_rejected'),
    withdrawn: translationKey('trade_request.message.shift_trade_request_withdrawn'),
    accepted: translationKey('trade_request.message.shift_trade_request_accepted'),
    declined: translationKey('trade_request.message.shift_trade_request_declined'),
    updated: translationKey('trade_request.message.shift_trade_request_updated'),
  },
  nothingTicked: translationKey('trade_request.message.tick_at_least_one_trade'),
  groups: {
    own: translationKey('trade_request.text.your_potential_trades'),
    others: translationKey('trade_request.text.coworkers_potential_trades'),
    all: translationKey('trade_request.text.potential_trades'),
  },
};

/** One trade request: the offered shift, the co-workers' shifts offered for it and what the user may do. */
@Component({
  selector: 'app-trade-request-details',
  templateUrl: './trade-request-details.page.html',
  styleUrl: '../shift-request-details/shift-request-details.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class TradeRequestDetailsPage extends ShiftRequestDetailsPage<ShiftTradeShift> {
  static readonly ID = 'TradeRequestDetailsPage';

  protected readonly expectedType = TradeType.Trade;
  protected readonly texts = TEXTS;

  targetDate(target: ShiftTradeShift): string {
    return this.timeFormat.date(DateUtilities.fromServerDateTime(target.Shift?.StartDateTime), 'EEE, MMM d');
  }

  targetTimespan(target: ShiftTradeShift): string {
    return this.timeFormat.detailsTimespan(
      DateUtilities.fromServerDateTime(target.Shift?.StartDateTime),
      DateUtilities.fromServerDateTime(target.Shift?.EndDateTime),
    );
  }

  protected footerAnswers(): ShownActions {
    return {};
  }

  protected targetsOf(shiftTrade: ShiftTrade): ShiftTradeShift[] | null | undefined {
    return shiftTrade.Shifts;
  }

  protected targetKey(target: ShiftTradeShift): number {
    return target.ShiftId;
  }

  protected allowedStatuses(shiftTrade: ShiftTrade): Status[] {
    return this.shiftRequestService.getAllowedTradeStatuses(shiftTrade);
  }

  protected targetBody(target: ShiftTradeShift): { EmployeeId: number; ShiftId: number } {
    return { EmployeeId: target.Shift?.StaffId ?? 0, ShiftId: target.ShiftId };
  }

  protected requestBody(status: Status, ids: number[]): UpdateShiftTradeRequest {
    return { ApprovalStatus: status, ShiftIds: ids };
  }
}
