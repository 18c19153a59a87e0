import { Injectable } from '@angular/core';

/** The shift-request rules and hand-over shared by the shift-request screens; one instance for the app. */
@Injectable({ providedIn: 'root' })
export class ShiftRequestService {
  static readonly ID = 'ShiftRequestService';
}
