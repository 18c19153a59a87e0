/*
 * Adds to the time-entry form's state the route's entry id, the loaded card and entry, and the
 * break's length, which is zero until a load sets it.
 */
import { TimeEntryDetails } from '../../core/api/replies/time-card-replies';
import { Duration, dayjs } from '../../core/utils/dayjs-setup';
import { TimeEntryFormViewModel } from '../time-entry-form/time-entry-form-view-model';

export class EditTimeEntryViewModel extends TimeEntryFormViewModel {
  timeEntryId: number | null = null;
  timeCard?: TimeEntryDetails['TimeCard'];
  timeEntry?: TimeEntryDetails['TimeEntry'];
  breakDuration: Duration = dayjs.duration(0);
}
