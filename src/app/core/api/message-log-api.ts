/*
 * Fetches message log entries with plain GET requests: one by id, the full list, or the user's own
 * push notifications. Replies are passed on untouched, and a request goes out once the returned
 * observable is subscribed to.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { MessageLog } from './replies/message-log';

/** The messages sent to the user. */
@Injectable({ providedIn: 'root' })
export class MessageLogApi {
  static readonly ID = 'MessageLogApi';

  constructor(private readonly http: HttpClient) {}

  GetById(messageId: number): Observable<MessageLog> {
    return this.http.get<MessageLog>(`~/api/messagelog/${messageId}`);
  }

  GetAll(): Observable<MessageLog[]> {
    return this.http.get<MessageLog[]>('~/api/messagelog');
  }

  GetMyPushNotifications(): Observable<MessageLog[]> {
    return this.http.get<MessageLog[]>('~/api/messagelog/my/2');
  }
}
