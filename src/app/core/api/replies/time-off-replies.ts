import { PtoEntryType } from '../../models/pto-entry-type';
import { PtoType, PunchApprovalStatus } from '../../models/enums';

export interface PtoRecord {
  Id: number;
  /** May arrive as numeric text. */
  StaffId: number | string;
  Title: string;
  Start: string;
  Hours: number;
  Code: string;
  IsUnpaid: boolean;
  IsBlackoutDate: boolean;
  Notes: string | null;
  StatusId: PunchApprovalStatus;
  StatusName: string;
  PtoType: PtoType;
  EarningCodeId: number;
  /** Not sent by the server: the list sets it from its employee list. */
  StaffProfileMiniImageUrl?: string | null;
}

/** One time-off balance; its `Id` addresses the balance's history. */
export interface PtoSummaryItem {
  Id: number;
  Name: string;
  Balance: number;
  BalanceWithFuturePto: number;
}

export interface PtoHistoryEntry {
  CreatedAt: string;
  Type: PtoEntryType;
  Hours: number;
  Balance: number;
  BalanceWithFuturePto: number;
}

export interface PtoHistory {
  Name: string;
  Entries?: PtoHistoryEntry[];
}

/** The answer of a time-off rejection. */
export type PtoStatusReply = Pick<PtoRecord, 'StatusId' | 'StatusName'>;
