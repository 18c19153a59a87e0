import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { translationKey } from '../../core/localization/translation-markers';
import { StringUtilities } from '../../core/utils/string-utilities';

/**
 * What a punched-in employee works on, as markup in which the server's names and times are encoded,
 * so that they always show as text; null when there is nothing to say.
 */
export function workingMessageHtml(
  summary: EmployeeStatusSummary | null | undefined,
  translate: (key: string) => string,
  time: (value: string | null | undefined) => string,
): string | null {
  if (!summary?.IsPunchedIn) {
    return null;
  }
  const names = [summary.Location?.Name, summary.Department?.Name, summary.Position?.Name]
    .filter((name): name is string => !!name)
    .map((name) => StringUtilities.encodeHtml(name))
    .join(' - ');
  const block = (key: string) => `<div>${StringUtilities.encodeHtml(translate(key))}</div>`;
  if (summary.Shift) {
    const times = [summary.Shift.StartDateTime, summary.Shift.EndDateTime]
      .map((value) => StringUtilities.encodeHtml(time(value)))
      .join(' - ');
    const title = block(translationKey('employee_punch.text.you_are_working_on_shift'));
    return `${title} <b>${times}${names ? `, ${names}` : ''}</b>`;
  }
  if (names) {
    return `${block(translationKey('employee_punch.text.you_are_working_on'))} <b>${names}</b>`;
  }
  return null;
}
