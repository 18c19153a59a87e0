import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';

import { AppError } from '../models/app-error';
import { AvailabilityEditMode } from '../models/enums';
import { Availability } from '../models/schedule-requests';
import { ConfigType } from '../utils/dayjs-setup';
import { DateUtilities } from '../utils/date-utilities';
import { CategoryRecord } from './replies/category-record';
import { AvailabilityListReply } from './replies/schedule-replies';

/** Employees' availability entries and the category lists of the availability screens. */
@Injectable({ providedIn: 'root' })
export class AvailabilityApi {
  static readonly ID = 'AvailabilityApi';

  constructor(private readonly http: HttpClient) {}

  /** Fails with the server's first error even when the reply itself reports success. */
  List(start: ConfigType, end: ConfigType): Observable<Availability[]> {
    const params = {
      Start: DateUtilities.toServerDateTime(start) ?? '',
      End: DateUtilities.toServerDateTime(end) ?? '',
    };
    return this.http.get<AvailabilityListReply | null>('~/api/Availability', { params }).pipe(
      map((reply) => {
        if (reply?.Errors?.length) {
          throw new AppError(reply.Errors[0]);
        }
        return reply?.Events ?? [];
      }),
    );
  }

  Get(id: number): Observable<Availability> {
    return this.http.get<Availability>(`~/api/Availability/${id}`);
  }

  Create<T = unknown>(availability: Availability): Observable<T> {
    return this.http.post<T>('~/api/Availability', availability);
  }

  Edit<T = unknown>(id: number, availability: Availability): Observable<T> {
    return this.http.put<T>(`~/api/Availability/${id}`, availability);
  }

  /** Removes the single entry, never the series it belongs to. */
  Delete<T = unknown>(id: number): Observable<T> {
    return this.http.delete<T>(`~/api/Availability/${id}`, {
      params: { mode: String(AvailabilityEditMode.SingleEvent) },
    });
  }

  GetAllPositions(): Observable<CategoryRecord[]> {
    return this.http.get<CategoryRecord[]>('~/api/Availability/Positions');
  }

  GetAllDepartments(): Observable<CategoryRecord[]> {
    return this.http.get<CategoryRecord[]>('~/api/Availability/Departments');
  }

  GetAllLocationDepartments(): Observable<CategoryRecord[]> {
    return this.http.get<CategoryRecord[]>('~/api/Availability/LocationDepartments');
  }
}
