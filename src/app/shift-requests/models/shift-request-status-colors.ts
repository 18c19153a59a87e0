import { ShiftTradeApprovalStatus } from '../../core/models/enums';

/** The UI colour of each tone of a shift-request status. */
export const ShiftRequestToneColors = {
  neutral: 'warning',
  positive: 'success',
  negative: 'danger',
} as const;

export type ShiftRequestToneColor = (typeof ShiftRequestToneColors)[keyof typeof ShiftRequestToneColors];

const { neutral, positive, negative } = ShiftRequestToneColors;

/** The colour of each status, by the member name of `ShiftTradeApprovalStatus`. */
export const ShiftRequestStatusColors: Readonly<Record<keyof typeof ShiftTradeApprovalStatus, ShiftRequestToneColor>> =
  {
    RequestPendingManagerApproval: neutral,
    RequestApproved: positive,
    RequestRejected: negative,
    PendingEmployeeAcceptance: neutral,
    AcceptedByEmployee: positive,
    AcceptedByManager: positive,
    DeclinedByManager: negative,
    DeclinedByEmployee: negative,
    AcceptancePendingManagerApproval: neutral,
    AcceptanceApproved: positive,
    AcceptanceRejected: negative,
    Expired: negative,
    Withdrawn: negative,
    Accepted: positive,
    DeclinedByAll: negative,
    Cancelled: negative,
  };
