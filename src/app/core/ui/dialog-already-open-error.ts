import { UiHelperConstants } from './ui-helper-constants';

/** The refusal of a dialog whose id is open; its fields tell, in the log, what was open since when. */
export class DialogAlreadyOpenError extends Error {
  constructor(
    readonly dialogId: string,
    readonly dialogsOpen: string[],
    readonly dialogsCheck: Date,
    readonly dialogsTimestamps: Date[],
  ) {
    super(UiHelperConstants.DIALOG_ALREADY_OPEN);
  }
}
