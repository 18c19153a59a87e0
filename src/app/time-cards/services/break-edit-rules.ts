import { translationKey } from '../../core/localization/translation-markers';
import { DateUtilities } from '../../core/utils/date-utilities';
import { BreakEditMode } from '../edit-break/break-edit-mode';

/** "true", "1" and "TRUE" are true; "false", "0" and "FALSE" false; anything else is not given. */
export function queryFlag(value: string | null | undefined): boolean | undefined {
  if (value === 'true' || value === '1' || value === 'TRUE') {
    return true;
  }
  if (value === 'false' || value === '0' || value === 'FALSE') {
    return false;
  }
  return undefined;
}

export function breakEditMode(auto: boolean | undefined, breakId: number | null): BreakEditMode {
  const isAutoBreak = auto ?? breakId === null;
  return isAutoBreak ? BreakEditMode.EditAuto : breakId !== null ? BreakEditMode.EditManual : BreakEditMode.AddManual;
}

/** A break time as a date, whether the server's text or a date the details screen already made. */
export function breakTime(value: unknown): Date | null {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? null : value;
  }
  return typeof value === 'string' ? DateUtilities.fromServerDateTime(value) : null;
}

/** One minute after the latest break end of the punch, else one minute after its punch-in. */
export function nextBreakTime(punchIn: Date | null, breakEnds: readonly unknown[]): Date | null {
  const ends = breakEnds.map(breakTime).filter((end): end is Date => end !== null);
  const latest = ends.length ? new Date(Math.max(...ends.map((end) => end.getTime()))) : punchIn;
  return latest ? new Date(latest.getTime() + 60_000) : null;
}

/** The key of the message for a break the server must not be sent, or null. */
export function breakProblem(start: Date | null, end: Date | null, now = new Date()): string | null {
  if (start && end && start.getTime() > end.getTime()) {
    return translationKey('break.error.break_start_time_cannot_be_after_end_time');
  }
  if (start && start.getTime() > now.getTime()) {
    return translationKey('break.error.break_start_time_cannot_be_in_future');
  }
  if (end && end.getTime() > now.getTime()) {
    return translationKey('break.error.break_end_time_cannot_be_in_future');
  }
  return null;
}
