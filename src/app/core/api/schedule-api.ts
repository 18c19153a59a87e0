/*
 * Turns the schedule screens' calls into HTTP requests and returns their observables, so each
 * subscription sends its own request. Addresses start with `~`, which the interceptor chain
 * replaces with the API base. Reading a range unwraps a reply object, while the other calls pass
 * the body through unchanged.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';

import { ShiftEditMode } from '../models/enums';
import { AddShiftRequest, EditShiftRequest, PublishScheduleRequest } from '../models/schedule-requests';
import { Shift } from '../models/schedule-records';
import { ConfigType } from '../utils/dayjs-setup';
import { DateUtilities } from '../utils/date-utilities';
import { CategoryRecord } from './replies/category-record';
import { PublishScheduleResult, ScheduleListReply, ShiftColorRecord } from './replies/schedule-replies';

/** Shifts, their publication and the category lists of the schedule screens. */
@Injectable({ providedIn: 'root' })
export class ScheduleApi {
  static readonly ID = 'ScheduleApi';

  constructor(private readonly http: HttpClient) {}

  List(start: ConfigType, end: ConfigType): Observable<Shift[]> {
    // A bound that cannot be converted is sent as empty text, so both keys are present in the
    // query whatever the caller passes.
    const params = {
      Start: DateUtilities.toServerDateTime(start) ?? '',
      End: DateUtilities.toServerDateTime(end) ?? '',
    };
    // Both a null reply and one without `Shifts` become an empty array, so callers can iterate
    // without a check.
    return this.http
      .get<ScheduleListReply | null>('~/api/Schedule', { params })
      .pipe(map((reply) => reply?.Shifts ?? []));
  }

  Get(shiftId: number): Observable<Shift> {
    return this.http.get<Shift>(`~/api/Shift/${shiftId}`);
  }

  /**
   * `T` only labels the reply for the compiler; nothing converts or verifies it.
   */
  AddDraft<T = unknown>(body: AddShiftRequest): Observable<T> {
    return this.http.post<T>('~/api/Shift', body);
  }

  /** The server takes a shift edit as a POST to the shift's address. */
  Edit(shiftId: number, body: EditShiftRequest): Observable<Shift> {
    return this.http.post<Shift>(`~/api/Shift/${shiftId}`, body);
  }

  /** Removes the single shift, never the series it belongs to. */
  Delete<T = unknown>(shiftId: number): Observable<T> {
    // The enum value is turned into text for the query, giving `?mode=0` for the single event.
    return this.http.delete<T>(`~/api/Shift/${shiftId}`, { params: { mode: String(ShiftEditMode.SingleEvent) } });
  }

  /**
   * A request that succeeds can still report shifts that were not published: callers must look for
   * a non-empty `ErrorMessage` in the results.
   */
  Publish(body: PublishScheduleRequest): Observable<PublishScheduleResult[]> {
    return this.http.post<PublishScheduleResult[]>('~/api/Schedule/Publish', body);
  }

  /**
   * Unlike `List`, the category calls have no fallback, so a null body would reach the caller as
   * null.
   */
  GetAllPositions(): Observable<CategoryRecord[]> {
    return this.http.get<CategoryRecord[]>('~/api/Schedule/Positions');
  }

  GetAllDepartments(): Observable<CategoryRecord[]> {
    return this.http.get<CategoryRecord[]>('~/api/Schedule/Departments');
  }

  GetAllLocationDepartments(): Observable<CategoryRecord[]> {
    return this.http.get<CategoryRecord[]>('~/api/Schedule/LocationDepartments');
  }

  GetShiftColors(): Observable<ShiftColorRecord[]> {
    return this.http.get<ShiftColorRecord[]>('~/api/Shift/Colors');
  }

  GetSettings<T = unknown>(): Observable<T> {
    return this.http.get<T>('~/api/Schedule/Settings');
  }
}
