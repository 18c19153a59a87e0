import { Injectable } from '@angular/core';

import { ScheduleApi } from '../../core/api/schedule-api';

/** The rules and hand-over shared by the schedule screens; one instance for the app. */
@Injectable({ providedIn: 'root' })
export class ScheduleService {
  static readonly ID = 'ScheduleService';

  constructor(readonly api: ScheduleApi) {}
}
