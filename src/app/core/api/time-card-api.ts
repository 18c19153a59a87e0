import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { CopyTimeEntriesRequest } from '../models/copy-time-entries-request';
import { RequestConfig } from '../models/request-config';
import { TimeCardReviewRequest } from '../models/time-card-requests';
import { TimeEntriesRequest } from '../models/time-entries-request';
import {
  BulkApproveResult,
  TimeCardDetails,
  TimeCardListItem,
  TimeCardReviewResult,
  TimeEntryDetails,
} from './replies/time-card-replies';
import { withRequestConfig } from './request-options';

/** Time cards, their review and their time entries. */
@Injectable({ providedIn: 'root' })
export class TimeCardApi {
  static readonly ID = 'TimeCardApi';

  /** Still blocking, but no progress bar and no broadcast of failures. */
  readonly _silentRequestConfig: Readonly<RequestConfig> = Object.freeze({
    dontHandleErrors: true,
    showSpinner: false,
  });

  constructor(private readonly http: HttpClient) {}

  GetByPayPeriod(payPeriodId: number): Observable<TimeCardListItem[]> {
    return this.http.get<TimeCardListItem[]>(`~/api/TimeCard/GetByPayPeriod?payPeriodId=${payPeriodId}`);
  }

  GetById<T = unknown>(timeCardId: number): Observable<T> {
    return this.http.get<T>(`~/api/TimeCard/Get?timeCardId=${timeCardId}`);
  }

  GetAllForUser(userId: number, options?: RequestConfig): Observable<TimeCardListItem[]> {
    return this.http.get<TimeCardListItem[]>(`~/api/TimeCard/GetByUser?userId=${userId}`, withRequestConfig(options));
  }

  GetDetailsById(timeCardId: number): Observable<TimeCardDetails> {
    return this.http.get<TimeCardDetails>(`~/api/TimeCard/GetDetails?timeCardId=${timeCardId}`);
  }

  Review(body: TimeCardReviewRequest): Observable<TimeCardReviewResult> {
    return this.http.put<TimeCardReviewResult>('~/api/TimeCard/Review', body);
  }

  BulkApprove(timeCardIds: number[]): Observable<BulkApproveResult> {
    return this.http.put<BulkApproveResult>('~/api/TimeCard/BulkApprove', timeCardIds);
  }

  GetTimeEntry(timeEntryId: number): Observable<TimeEntryDetails> {
    return this.http.get<TimeEntryDetails>(`~/api/TimeCard/TimeEntry/${timeEntryId}`);
  }

  AddTimeEntries<T = unknown>(timeCardId: number, body: TimeEntriesRequest): Observable<T> {
    return this.http.post<T>(`~/api/TimeCard/TimeEntries/${timeCardId}`, body);
  }

  EditTimeEntries<T = unknown>(timeCardId: number, body: TimeEntriesRequest): Observable<T> {
    return this.http.put<T>(`~/api/TimeCard/TimeEntries/${timeCardId}`, body);
  }

  DeleteTimeEntries<T = unknown>(timeCardId: number, timeEntryIds: number[]): Observable<T> {
    return this.http.post<T>(`~/api/TimeCard/TimeEntries/${timeCardId}/Delete`, timeEntryIds);
  }

  CopyTimeEntries<T = unknown>(timeCardId: number, body: CopyTimeEntriesRequest): Observable<T> {
    return this.http.post<T>(
      `~/api/TimeCard/TimeEntries/${timeCardId}/Copy`,
      body,
      withRequestConfig(this._silentRequestConfig),
    );
  }
}
