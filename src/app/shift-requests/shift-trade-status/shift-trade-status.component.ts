import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { ShiftTradeApprovalStatus } from '../../core/models/enums';
import { ShiftRequestStatusColors } from '../models/shift-request-status-colors';

interface StatusLook {
  caption: string;
  note?: string;
}

const FROM_MANAGEMENT = 'from management';
const BY_MANAGEMENT = 'by management';
const BY_EMPLOYEE = 'by employee';

/** The default caption and the note of each status; the server's own caption replaces the first. */
const LOOKS: Readonly<Record<ShiftTradeApprovalStatus, StatusLook>> = {
  [ShiftTradeApprovalStatus.RequestPendingManagerApproval]: { caption: 'Pending Approval', note: FROM_MANAGEMENT },
  [ShiftTradeApprovalStatus.RequestApproved]: { caption: 'Approved' },
  [ShiftTradeApprovalStatus.RequestRejected]: { caption: 'Rejected' },
  [ShiftTradeApprovalStatus.PendingEmployeeAcceptance]: { caption: 'Pending Acceptance', note: 'from recipients' },
  [ShiftTradeApprovalStatus.AcceptedByEmployee]: { caption: 'Accepted', note: BY_EMPLOYEE },
  [ShiftTradeApprovalStatus.AcceptedByManager]: { caption: 'Accepted', note: BY_MANAGEMENT },
  [ShiftTradeApprovalStatus.DeclinedByManager]: { caption: 'Declined', note: BY_MANAGEMENT },
  [ShiftTradeApprovalStatus.DeclinedByEmployee]: { caption: 'Declined', note: BY_EMPLOYEE },
  [ShiftTradeApprovalStatus.AcceptancePendingManagerApproval]: { caption: 'Pending Approval', note: FROM_MANAGEMENT },
  [ShiftTradeApprovalStatus.AcceptanceApproved]: { caption: 'Approved' },
  [ShiftTradeApprovalStatus.AcceptanceRejected]: { caption: 'Rejected' },
  [ShiftTradeApprovalStatus.Expired]: { caption: 'Expired' },
  [ShiftTradeApprovalStatus.Withdrawn]: { caption: 'Withdrawn' },
  [ShiftTradeApprovalStatus.Accepted]: { caption: 'Accepted' },
  [ShiftTradeApprovalStatus.DeclinedByAll]: { caption: 'Declined' },
  [ShiftTradeApprovalStatus.Cancelled]: { caption: 'Cancelled' },
};

/** A shift request's status as a coloured badge, with a note on whom it waits for or who set it. */
@Component({
  selector: 'app-shift-trade-status',
  templateUrl: './shift-trade-status.component.html',
  styleUrl: './shift-trade-status.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ShiftTradeStatusComponent {
  static readonly ID = 'ShiftTradeStatusComponent';

  readonly Status = ShiftTradeApprovalStatus;

  @Input() value?: ShiftTradeApprovalStatus | null;
  @Input() name?: string | null;

  /** The known status's look, or nothing for a value that names no status. */
  get look(): (StatusLook & { color: string }) | null {
    const value = this.value;
    if (value === null || value === undefined || !Object.hasOwn(LOOKS, value)) {
      return null;
    }
    const look = LOOKS[value];
    return {
      ...look,
      color: ShiftRequestStatusColors[ShiftTradeApprovalStatus[value] as keyof typeof ShiftTradeApprovalStatus],
    };
  }

  get hasValue(): boolean {
    return this.value !== null && this.value !== undefined;
  }
}
