import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

/** Account recovery. */
@Injectable({ providedIn: 'root' })
export class AccountApi {
  static readonly ID = 'AccountApi';

  constructor(private readonly http: HttpClient) {}

  ForgotPassword<T = unknown>(userName: string): Observable<T> {
    return this.http.post<T>('~/api/Account/ForgotPassword', { Username: userName });
  }

  ForgotUsername<T = unknown>(email: string): Observable<T> {
    return this.http.post<T>('~/api/Account/ForgotUsername', { Email: email });
  }
}
