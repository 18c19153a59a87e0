import { Injectable } from '@angular/core';

import { AvailabilityApi } from '../../core/api/availability-api';

/** The rules and hand-over shared by the availability screens; one instance for the app. */
@Injectable({ providedIn: 'root' })
export class AvailabilityService {
  static readonly ID = 'AvailabilityService';

  constructor(readonly api: AvailabilityApi) {}
}
