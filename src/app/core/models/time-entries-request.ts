/*
 * Builds a request body whose given fields override the empty entry list and mobile-app source.
 */
import { PunchSource } from './enums';
import { TimeEntryInput } from './time-card-requests';

export class TimeEntriesRequest {
  Entries: TimeEntryInput[] = [];
  PunchSource = PunchSource.MobileApp;

  constructor(fields?: Partial<TimeEntriesRequest>) {
    Object.assign(this, fields);
  }
}
