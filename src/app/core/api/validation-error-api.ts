import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ValidationErrorReport } from '../models/location-records';
import { SILENT_REQUEST, withRequestConfig } from './request-options';

/** Reports of punches that the app refused; a report that fails shows nothing. */
@Injectable({ providedIn: 'root' })
export class ValidationErrorApi {
  static readonly ID = 'ValidationErrorApi';

  constructor(private readonly http: HttpClient) {}

  send<T = unknown>(report: ValidationErrorReport): Observable<T> {
    return this.http.post<T>(
      '~/api/ValidationError',
      report,
      withRequestConfig(SILENT_REQUEST, { dontHandleErrors: true }),
    );
  }
}
