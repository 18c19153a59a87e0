import { TimeCardDetails } from '../../core/api/replies/time-card-replies';

/** What the add menu needs of the shown card. */
export interface AddPunchPopoverViewModel {
  timeCardId: number | null;
  timeCard: TimeCardDetails | null;
  canCopyPreviousTimeCard: boolean;
}

/** The menu's answer; `role` names the copy entry, else it is empty. */
export interface AddPunchPopoverResult {
  data: unknown;
  role: string;
}

export const COPY_PREVIOUS_TIME_CARD_ROLE = 'copyPreviousTimeCard';
