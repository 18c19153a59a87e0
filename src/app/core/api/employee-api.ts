/*
 * Builds the employee requests and adjusts some of the replies before callers see them. Paths
 * start with `~`, which stands for the API base; the two tracking methods resolve it themselves
 * and return a full address as text, which a caller can then hand to the upload method. The
 * employee list is chosen by scope through a lookup table, with a few scopes handled in code.
 * Status summaries pass through a conversion that gives their geofences the methods of the
 * Geofence class.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, map, of } from 'rxjs';

import { HttpInterceptorService } from '../http/http-interceptor.service';
import { LocationCategory } from '../models/category-records';
import { EmployeeScope } from '../models/enums';
import { Geofence } from '../models/geofence';
import { RequestConfig } from '../models/request-config';
import { PreferencesService } from '../storage/preferences.service';
import { ConfigType } from '../utils/dayjs-setup';
import { DateUtilities } from '../utils/date-utilities';
import { Employee, EmployeeStatusSummary, GpsActivity } from './replies/employee-replies';
import { PtoHistory, PtoSummaryItem } from './replies/time-off-replies';
import { SILENT_REQUEST, withRequestConfig } from './request-options';

/**
 * Scopes with an address of their own. The editing scopes share the path of their plain
 * counterpart and differ by the flag alone. A scope left out here gets the general employee list,
 * unless GetEmployeeList handles it before the lookup.
 */
const EMPLOYEE_LISTS: Partial<Record<EmployeeScope, { path: string; editPermissions?: boolean }>> = {
  [EmployeeScope.Schedule]: { path: '~/api/Schedule/Employee' },
  [EmployeeScope.ScheduleEditing]: { path: '~/api/Schedule/Employee', editPermissions: true },
  [EmployeeScope.Availability]: { path: '~/api/Availability/Employee' },
  [EmployeeScope.AvailabilityEditing]: { path: '~/api/Availability/Employee', editPermissions: true },
  [EmployeeScope.TimeApproval]: { path: '~/api/Employee/Approval' },
  [EmployeeScope.PtoAllStaff]: { path: '~/api/Pto/Employee' },
};

/** Employees, their punch status, time-off balances and GPS activity, and the tracking upload addresses. */
@Injectable({ providedIn: 'root' })
export class EmployeeApi {
  static readonly ID = 'EmployeeApi';

  constructor(
    private readonly http: HttpClient,
    private readonly preferences: PreferencesService,
    private readonly httpInterceptor: HttpInterceptorService,
  ) {}

  /** Silent unless the caller says otherwise; without an id, the signed-in employee's. */
  GetEmployeeStatusSummary(employeeId?: number | null, options?: RequestConfig): Observable<EmployeeStatusSummary> {
    // Compared with null and undefined explicitly, so an id of 0 is still sent. Empty params leave
    // the address without a query.
    const params: Record<string, string> =
      employeeId === null || employeeId === undefined ? {} : { employeeId: String(employeeId) };
    // The silent defaults come first and the caller's options second, so `{ blocking: true }`
    // turns blocking on and leaves the spinner off.
    return this.http
      .get<EmployeeStatusSummary>('~/api/employee/StatusSummary', {
        params,
        ...withRequestConfig(SILENT_REQUEST, options),
      })
      .pipe(map((summary) => EmployeeApi.withGeofences(summary)));
  }

  GetEmployeeList(scope: EmployeeScope): Observable<Employee[]> {
    // Answered locally: the observable emits an empty list and completes without a request.
    if (scope === EmployeeScope.None) {
      return of([]);
    }
    // Uses the same address as the full list and narrows the reply in the client.
    if (scope === EmployeeScope.Self) {
      return this.http.get<Employee[] | null>('~/api/Employee/EmployeeList').pipe(
        map((employees) => {
          // Read when the reply arrives, not when the method is called. A null reply or an absent
          // id gives an empty list, and `slice` caps the result at one row.
          const userId = this.preferences.userId;
          return (employees ?? []).filter((employee) => employee.Id === userId).slice(0, 1);
        }),
      );
    }
    const list = EMPLOYEE_LISTS[scope];
    // Reached by `All` and by values the table does not know, such as 42.
    if (!list) {
      return this.http.get<Employee[]>('~/api/Employee/EmployeeList');
    }
    // Query values are text, hence 'true'. Without the flag the parameter is left out, not sent as
    // false.
    const params: Record<string, string> = list.editPermissions ? { editPermissions: 'true' } : {};
    return this.http.get<Employee[]>(list.path, { params });
  }

  GetEmployee(id: number): Observable<Employee> {
    return this.http.get<Employee>(`~/api/Employee/${id}`);
  }

  GetPTOSummary(employeeId: number, options?: RequestConfig): Observable<PtoSummaryItem[]> {
    // An empty reply arrives as null and becomes an empty array, so callers can iterate without a
    // check.
    return this.http
      .get<PtoSummaryItem[] | null>(`~/api/Employee/${employeeId}/PTOSummary`, withRequestConfig(options))
      .pipe(map((reply) => reply ?? []));
  }

  /** `balanceId` is the `Id` of a `PtoSummaryItem`. */
  GetPTOHistory(employeeId: number, balanceId: number): Observable<PtoHistory> {
    return this.http.get<PtoHistory>(`~/api/Employee/${employeeId}/PTOHistory/${balanceId}`);
  }

  GetGPSActivity(employeeId: number, day: ConfigType): Observable<GpsActivity> {
    // `day` is reduced to a date without a time, for example 2026-02-28 for 23:30 on that day. If
    // the conversion yields null or undefined, the parameter is sent empty.
    return this.http.get<GpsActivity>(`~/api/Employee/${employeeId}/GPSActivity`, {
      params: { activityDate: DateUtilities.toServerDate(day) ?? '' },
    });
  }

  GetGeolocationDuringShiftTrackingUrl(): string {
    return this.httpInterceptor.resolveApi('~/api/TimeCardPunch/Geolocation');
  }

  GetGeofenceEventsTrackingUrl(): string {
    return this.httpInterceptor.resolveApi('~/api/Geofence/Geofence-Events');
  }

  /**
   * Uploads tracked records as the background tracker does: to a tracking address, under
   * "Locations", with that session's own token. The positions are not written to the log.
   */
  UploadTrackingRecords(url: string, records: readonly object[], token: string): Observable<unknown> {
    // The passed token is the tracking session's and takes the place of the signed-in user's in
    // the headers. `dontHandleErrors` and `logRequestBody` are laid over the silent defaults.
    return this.http.post(
      url,
      { Locations: records },
      withRequestConfig(SILENT_REQUEST, { token, dontHandleErrors: true, logRequestBody: false }),
    );
  }

  /** Turns every geofence of the summary into a `Geofence`, so that it answers `contains`. */
  private static withGeofences(summary: EmployeeStatusSummary): EmployeeStatusSummary {
    // An empty reply is passed through as it is; reading its lists would throw.
    if (!summary) {
      return summary;
    }
    // Copies the fields of the parsed JSON onto a new instance, since JSON objects carry data but
    // no class methods. An undefined list stays undefined.
    const convert = (geofences: Geofence[] | undefined) =>
      geofences?.map((geofence) => Object.assign(new Geofence(), geofence));
    const convertCategories = (categories: LocationCategory[] | undefined) =>
      categories?.forEach((category) => {
        // The check keeps a category without geofences as it was, instead of adding a key that
        // holds undefined.
        if (category.Geofences) {
          category.Geofences = convert(category.Geofences);
        }
      });
    if (summary.Geofences) {
      summary.Geofences = convert(summary.Geofences);
    }
    // Categories occur directly on the summary and within its shifts, and both go through the same
    // conversion. The reply object is changed in place and returned, not copied.
    convertCategories(summary.CategoryList);
    summary.Shifts?.forEach((shift) => convertCategories(shift.CategoryList));
    return summary;
  }
}
