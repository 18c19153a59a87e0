/*
 * Holds the state of the break edit page between loading and saving. Either punch or timeEntry is
 * filled, depending on the route, and the page treats a record as loaded only once one of them is
 * set.
 */
import { BreakRuleRow } from '../../core/api/replies/employee-replies';
import { TimeEntryDetails } from '../../core/api/replies/time-card-replies';
import { TimeCardBreak, TimeCardPunch } from '../../core/models/time-card-records';
import { PunchEditRights } from '../services/punch-edit-rules';
import { BreakEditMode } from './break-edit-mode';

export class EditBreakViewModel {
  punchId: number | null = null;
  breakId: number | null = null;
  timeCardId: number | null = null;
  timeEntryId: number | null = null;
  mode: BreakEditMode = BreakEditMode.EditAuto;
  punch?: TimeCardPunch;
  punchBreak?: TimeCardBreak;
  /** The time-entry route's card and entry. */
  timeCard?: TimeEntryDetails['TimeCard'];
  timeEntry?: TimeEntryDetails['TimeEntry'];
  rules: BreakRuleRow[] = [];
  selectedRule?: BreakRuleRow;
  /**
   * Only a proposal for the pickers; startTime stays null until a time is chosen, so a proposed
   * time is never saved by itself.
   */
  nextTime: Date | null = null;
  startTime: Date | null = null;
  endTime: Date | null = null;
  breakMinutes: number | null = null;
  /** Null until the box is typed in. */
  note: string | null = null;
  isPendingApproval = false;
  rights: PunchEditRights = { canManageTimesheets: false, isOwnPunch: false, canApprove: false, canReject: false };
  canDelete = false;
  breakChanged = false;
  isBusy = false;
}
