/*
 * Fetches the account's pay periods with a single GET; the reply is passed on unchanged, with its
 * dates untouched.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { PayPeriod } from './replies/time-card-replies';

@Injectable({ providedIn: 'root' })
export class PayPeriodApi {
  static readonly ID = 'PayPeriodApi';

  constructor(private readonly http: HttpClient) {}

  GetAllForAccount(): Observable<PayPeriod[]> {
    return this.http.get<PayPeriod[]>('~/api/PayPeriod/GetAllForAccount');
  }
}
