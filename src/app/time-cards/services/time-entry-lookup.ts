import { firstValueFrom } from 'rxjs';

import { TimeEntryDetails } from '../../core/api/replies/time-card-replies';
import { TimeCardApi } from '../../core/api/time-card-api';
import { PunchService } from '../../punch/services/punch.service';

/**
 * The kept time entry when both ids match; a fetched one, then kept, only when it belongs to the card
 * of the route. Null without both ids.
 */
export async function keptOrFetchedTimeEntry(
  punchService: Pick<PunchService, 'GetActiveTimeEntryIf' | 'SetActiveTimeEntry'>,
  timeCardApi: Pick<TimeCardApi, 'GetTimeEntry'>,
  timeCardId: number | null,
  timeEntryId: number | null,
): Promise<TimeEntryDetails | null> {
  if (timeCardId === null || timeEntryId === null) {
    return null;
  }
  const kept = punchService.GetActiveTimeEntryIf<TimeEntryDetails>(timeCardId, timeEntryId);
  if (kept) {
    return kept;
  }
  const details = await firstValueFrom(timeCardApi.GetTimeEntry(timeEntryId));
  if (details?.TimeCard?.Id !== timeCardId) {
    return null;
  }
  punchService.SetActiveTimeEntry(details);
  return details;
}
