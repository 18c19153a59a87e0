/*
 * Sends punches, breaks and their later edits to the server. Clocking calls and the start and end
 * of a break run with the silent request defaults, while the edits and lookups use the ordinary
 * ones. Bodies are passed on as the caller built them, except when switching, where ids are first
 * derived from a category key. Several methods leave the reply type to the caller through `T`,
 * which is a compile-time label: the reply is not checked or converted.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { AddPtoRequest } from '../models/add-pto-request';
import { AddPunchRequest } from '../models/add-punch-request';
import { BreakRequest } from '../models/break-request';
import { ShiftOption } from '../models/category-records';
import { EmployeePunch } from '../models/employee-punch';
import { Shift } from '../models/schedule-records';
import { SelectItem } from '../models/select-item';
import {
  AutoBreakUpdateRequest,
  ManualBreakRequest,
  PunchInUpdateRequest,
  PunchOutUpdateRequest,
} from '../models/time-card-requests';
import { TimeCardPunch } from '../models/time-card-records';
import { UpdatePtoRequest } from '../models/time-off-requests';
import { BreakRuleRow } from './replies/employee-replies';
import { SILENT_REQUEST, withRequestConfig } from './request-options';

/** Punching, breaks, and the edits of punches and their breaks. */
@Injectable({ providedIn: 'root' })
export class PunchApi {
  static readonly ID = 'PunchApi';

  constructor(private readonly http: HttpClient) {}

  /**
   * Sent with the silent defaults, like the other live clocking calls; the caller has no parameter
   * to override them.
   */
  PunchIn<T = unknown>(punch: EmployeePunch): Observable<T> {
    return this.http.post<T>('~/api/punch/in', punch, withRequestConfig(SILENT_REQUEST));
  }

  PunchOut<T = unknown>(punch: EmployeePunch): Observable<T> {
    return this.http.post<T>('~/api/punch/out', punch, withRequestConfig(SILENT_REQUEST));
  }

  /** A category key "location|department" is first split into the punch's location and department. */
  PunchSwitch<T = unknown>(punch: EmployeePunch): Observable<T> {
    // An absent or empty key skips the split, and whatever ids the punch already holds are sent.
    if (punch.CategoryKey) {
      // '12|0' gives '12' and '0'. The key needs both parts around the bar, because each of them
      // is parsed as a number below.
      const [location, department] = punch.CategoryKey.split('|');
      // The ids are written to the caller's own object, so they remain on it after the call. This
      // happens when the method is called, before anyone subscribes.
      punch.LocationId = parseInt(location, 10);
      punch.DepartmentId = parseInt(department, 10);
    }
    return this.http.post<T>('~/api/punch/switch', punch, withRequestConfig(SILENT_REQUEST));
  }

  StartBreak<T = unknown>(body: BreakRequest): Observable<T> {
    return this.http.post<T>('~/api/Punch/startbreak', body, withRequestConfig(SILENT_REQUEST));
  }

  EndBreak<T = unknown>(body: BreakRequest): Observable<T> {
    return this.http.post<T>('~/api/Punch/endbreak', body, withRequestConfig(SILENT_REQUEST));
  }

  /**
   * Reads from `TimeCardPunch`, the path that the edits of an existing punch also use, and not
   * from the `punch` path of the clocking calls.
   */
  GetById(punchId: number): Observable<TimeCardPunch> {
    return this.http.get<TimeCardPunch>(`~/api/TimeCardPunch/GetDetails/${punchId}`);
  }

  UpdatePunchIn(punchId: number, body: PunchInUpdateRequest): Observable<TimeCardPunch> {
    return this.http.put<TimeCardPunch>(`~/api/TimeCardPunch/${punchId}/punch-in`, body);
  }

  UpdatePunchOut(punchId: number, body: PunchOutUpdateRequest): Observable<TimeCardPunch> {
    return this.http.put<TimeCardPunch>(`~/api/TimeCardPunch/${punchId}/punch-out`, body);
  }

  /**
   * Concerns the automatic break of a punch, which needs no break id. Manual breaks have their own
   * methods and path below.
   */
  UpdateAutoBreak<T = unknown>(punchId: number, body: AutoBreakUpdateRequest): Observable<T> {
    return this.http.put<T>(`~/api/TimeCardPunch/${punchId}/break`, body);
  }

  /**
   * Takes the same body type as the update in PtoApi, but addresses the record as a punch and
   * sends no type parameter.
   */
  UpdatePTO(punchId: number, body: UpdatePtoRequest): Observable<TimeCardPunch> {
    return this.http.put<TimeCardPunch>(`~/api/TimeCardPunch/${punchId}/pto`, body);
  }

  /** Rows keyed by the earning-code id as text. */
  GetPTOEarningCodes(currentCodeId?: number | null): Observable<SelectItem[]> {
    // Code 0 is kept and gives `?currentToEarningCodeId=0`; null or undefined adds nothing, so no
    // stray question mark is left.
    const current = hasValue(currentCodeId) ? `?currentToEarningCodeId=${currentCodeId}` : '';
    return this.http.get<SelectItem[]>(`~/api/TimeCardPunch/GetPTOEarningCodes${current}`);
  }

  GetPTOEarningCodesForUser(userId: number, currentCodeId?: number | null): Observable<SelectItem[]> {
    // Starts with `&`, as `editUserId` already opens the query: user 3 with code 2 gives
    // `?editUserId=3&currentToEarningCodeId=2`.
    const current = hasValue(currentCodeId) ? `&currentToEarningCodeId=${currentCodeId}` : '';
    return this.http.get<SelectItem[]>(`~/api/TimeCardPunch/GetPTOEarningCodesForUser?editUserId=${userId}${current}`);
  }

  GetLocationDepartmentOptions<T = unknown>(punchId: number): Observable<T> {
    return this.http.get<T>(`~/api/TimeCardPunch/GetLocationDepartmentOptions?punchId=${punchId}`);
  }

  AddPunch(body: AddPunchRequest): Observable<TimeCardPunch> {
    return this.http.post<TimeCardPunch>('~/api/TimeCardPunch/add-punch', body);
  }

  AddPTO<T = unknown>(body: AddPtoRequest): Observable<T> {
    return this.http.post<T>('~/api/TimeCardPunch/add-pto', body);
  }

  /** Rows keyed by the shift id as text. */
  GetAvailableShifts(punchId: number): Observable<ShiftOption[]> {
    // Looks up shifts by punch id, for a punch that exists; the next method goes by time card id
    // instead.
    return this.http.get<ShiftOption[]>(`~/api/TimeCardPunch/${punchId}/GetAvailableShifts`);
  }

  /** Rows keyed by the shift id as text. */
  GetPunchEligibleShifts(timeCardId: number): Observable<ShiftOption[]> {
    return this.http.get<ShiftOption[]>(`~/api/TimeCard/${timeCardId}/PunchEligibleShifts`);
  }

  /** A null shift takes the record's shift away; the reply holds fields of the record. */
  AssignShift(punchId: number, shiftId: number | null): Observable<Partial<TimeCardPunch>> {
    // The shorthand names fix the body's spelling: renaming a parameter would rename the field
    // that is sent. A null `shiftId` survives in the JSON, whereas undefined would be dropped from
    // it.
    return this.http.post<Partial<TimeCardPunch>>(`~/api/TimeCardPunch/${punchId}/AssignShift`, {
      punchId,
      shiftId,
    });
  }

  GetShiftDetails(shiftId: number): Observable<Shift> {
    return this.http.get<Shift>(`~/api/Shift/${shiftId}`);
  }

  /**
   * The new break has no id in the address yet; updating, deleting and denying it later need both
   * the punch id and the break id.
   */
  AddManualBreak<T = unknown>(punchId: number, body: ManualBreakRequest): Observable<T> {
    return this.http.post<T>(`~/api/Punch/${punchId}/break`, body);
  }

  UpdateManualBreak<T = unknown>(punchId: number, breakId: number, body: ManualBreakRequest): Observable<T> {
    // The path takes its break id from the argument, and a `BreakId` in the body is neither set
    // nor compared here.
    return this.http.put<T>(`~/api/Punch/${punchId}/break/${breakId}`, body);
  }

  DeleteManualBreak<T = unknown>(punchId: number, breakId: number): Observable<T> {
    return this.http.delete<T>(`~/api/Punch/${punchId}/break/${breakId}`);
  }

  DenyAutoBreakChange<T = unknown>(punchId: number): Observable<T> {
    // `put` requires a body argument, and null sends none: the address alone says what is denied.
    // Without a break id it refers to the automatic break.
    return this.http.put<T>(`~/api/Punch/${punchId}/break/deny`, null);
  }

  DenyManualBreakChange<T = unknown>(punchId: number, breakId: number): Observable<T> {
    // The break id in the path is what sets this apart from the denial of an automatic break, for
    // example `/4/break/10/deny` against `/4/break/deny`.
    return this.http.put<T>(`~/api/Punch/${punchId}/break/${breakId}/deny`, null);
  }

  GetEmployeeBreakRules(employeeId: number): Observable<BreakRuleRow[]> {
    // Keyed by employee id; the rows have the same type as those of GetBreakRules, which goes by
    // break id.
    return this.http.get<BreakRuleRow[]>(`~/api/TimeCardPunch/GetEmployeeBreakRules/${employeeId}`);
  }

  GetBreakRules(breakId: number): Observable<BreakRuleRow[]> {
    return this.http.get<BreakRuleRow[]>(`~/api/TimeCardPunch/GetBreakRules/${breakId}`);
  }
}

/**
 * Tells a missing id from an id of 0, which a truthiness test would treat alike. As a type guard
 * it also narrows the value to a number for the compiler.
 */
function hasValue(value: number | null | undefined): value is number {
  return value !== null && value !== undefined;
}
