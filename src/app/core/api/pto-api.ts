/*
 * Lists, reads, changes and decides time-off records. A record is addressed by its id together
 * with its type, which travels as a query parameter on the calls for a single record. Both list
 * calls use one address and turn their date bounds into the server's date-time text. Replies are
 * returned as they come, without conversion.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { PtoType } from '../models/enums';
import { RejectPtoRequest, UpdatePtoRequest } from '../models/time-off-requests';
import { ConfigType, dayjs } from '../utils/dayjs-setup';
import { DateUtilities } from '../utils/date-utilities';
import { PtoRecord, PtoStatusReply } from './replies/time-off-replies';

/** The employee id that stands for all employees. */
const ALL_EMPLOYEES = -1;

/** Time off: entries on time cards (`PtoType.Pto`) and requests (`PtoType.PtoRequest`). */
@Injectable({ providedIn: 'root' })
export class PtoApi {
  static readonly ID = 'PtoApi';

  constructor(private readonly http: HttpClient) {}

  /** This calendar year's time off. */
  List(): Observable<PtoRecord[]> {
    // Read once, so both bounds are taken from the same moment and fall in the same year. In 2026
    // they are 2026-01-01T00:00:00 and 2026-12-31T23:59:59.
    const now = dayjs();
    // Angular leaves an empty array out of the query, so the two id lists add nothing to the
    // address. Unlike ListForDates, no all-staff flag is sent.
    return this.http.get<PtoRecord[]>('~/api/Pto/List', {
      params: {
        Start: DateUtilities.toServerDateTime(now.startOf('year')) ?? '',
        End: DateUtilities.toServerDateTime(now.endOf('year')) ?? '',
        EmployeeIds: [],
        StatusIds: [],
      },
    });
  }

  /** A list holding -1 asks for all staff instead of naming employees. */
  ListForDates(start: ConfigType, end: ConfigType, employeeIds?: number[] | null): Observable<PtoRecord[]> {
    // `!!` turns the undefined of a missing list into false, so the flag below is sent as "false"
    // and not as "undefined".
    const allStaff = !!employeeIds?.includes(ALL_EMPLOYEES);
    // `[3, 5]` gives `EmployeeIds=3&EmployeeIds=5` with the flag false; `[-1, 5]` names nobody and
    // sets the flag to true. A null or empty list names nobody either, but leaves the flag false.
    return this.http.get<PtoRecord[]>('~/api/Pto/List', {
      params: {
        Start: DateUtilities.toServerDateTime(start) ?? '',
        End: DateUtilities.toServerDateTime(end) ?? '',
        EmployeeIds: allStaff || !employeeIds ? [] : employeeIds.map(String),
        StatusIds: [],
        IncludeAllStaff: String(allStaff),
      },
    });
  }

  Get(id: number, type: PtoType): Observable<PtoRecord> {
    return this.http.get<PtoRecord>(`~/api/Pto/${id}`, { params: typeParam(type) });
  }

  Delete<T = unknown>(id: number, type: PtoType): Observable<T> {
    return this.http.delete<T>(`~/api/Pto/${id}`, { params: typeParam(type) });
  }

  Update(id: number, body: UpdatePtoRequest, type: PtoType): Observable<PtoRecord> {
    return this.http.put<PtoRecord>(`~/api/Pto/${id}`, body, { params: typeParam(type) });
  }

  /** A GET that changes the record: never sent again on its own. */
  Approve(id: number, type: PtoType): Observable<PtoStatusReply> {
    return this.http.get<PtoStatusReply>(`~/api/Pto/${id}/Approve`, { params: typeParam(type) });
  }

  /**
   * Unlike Approve, this is a POST, because it carries a body such as a note.
   */
  Reject(id: number, type: PtoType, body: RejectPtoRequest): Observable<PtoStatusReply> {
    return this.http.post<PtoStatusReply>(`~/api/Pto/${id}/Reject`, body, { params: typeParam(type) });
  }
}

/**
 * Query for the calls on a single record: the enum's number as text, so `PtoType.PtoRequest`
 * becomes `type=2` and `PtoType.Pto` becomes `type=1`.
 */
function typeParam(type: PtoType): { type: string } {
  return { type: String(type) };
}
