/*
 * Builds the requests that create and change a device registration; nothing is sent until the
 * caller subscribes.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

/** The device's registration for push messages. */
@Injectable({ providedIn: 'root' })
export class PushRegistrationApi {
  static readonly ID = 'PushRegistrationApi';

  constructor(private readonly http: HttpClient) {}

  Register<T = unknown>(body: unknown): Observable<T> {
    return this.http.post<T>('~/api/PushRegistration/', body);
  }

  Update<T = unknown>(registrationId: string | number, handle: string, platform: string): Observable<T> {
    // Each update sends an empty tag list, since the method takes no tags from its caller.
    return this.http.put<T>(`~/api/PushRegistration/${registrationId}`, {
      Platform: platform,
      Handle: handle,
      Tags: [],
    });
  }
}
