import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';

import { RequestConfig } from '../models/request-config';
import { dayjs } from '../utils/dayjs-setup';
import {
  AccountStatus,
  PendingApprovalItem,
  PendingPtoApprovalItem,
  PunchedInOutList,
} from './replies/dashboard-replies';
import { withRequestConfig } from './request-options';

/**
 * The manager dashboard and the approval lists. Each approval list is one kept object, emptied and
 * refilled by every reply, so a screen that holds an earlier reply sees the new entries.
 */
@Injectable({ providedIn: 'root' })
export class DashboardApi {
  static readonly ID = 'DashboardApi';

  private readonly pendingApprovals: PendingApprovalItem[] = [];
  private readonly pendingPtoApprovals: PendingPtoApprovalItem[] = [];
  private readonly timesheetPendingApprovals: PendingApprovalItem[] = [];

  constructor(private readonly http: HttpClient) {}

  GetPunchedInOutList(): Observable<PunchedInOutList> {
    return this.http.get<PunchedInOutList>('~/api/dashboard/GetPunchedInOutList');
  }

  /** Sorted by pay-period start, then staff name. */
  GetPendingApprovalList(): Observable<PendingApprovalItem[]> {
    return this.http.get<PendingApprovalItem[] | null>('~/api/dashboard/GetPendingApprovalList').pipe(
      map((reply) => {
        const key = (item: PendingApprovalItem) => `${item.PayPeriod?.StartDate ?? ''}_${item.Staff?.FullName ?? ''}`;
        return refill(
          this.pendingApprovals,
          [...(reply ?? [])].sort((a, b) => compareText(key(a), key(b))),
        );
      }),
    );
  }

  /** Sorted by staff name; entries without one come last. */
  GetPendingPtoApprovalList(): Observable<PendingPtoApprovalItem[]> {
    return this.http.get<PendingPtoApprovalItem[] | null>('~/api/dashboard/GetPendingPtoApprovalList').pipe(
      map((reply) => {
        const sorted = [...(reply ?? [])].sort((a, b) => {
          const first = a.Staff?.FullName;
          const second = b.Staff?.FullName;
          if (!first || !second) {
            return Number(!first) - Number(!second);
          }
          return compareText(first, second);
        });
        return refill(this.pendingPtoApprovals, sorted);
      }),
    );
  }

  /** Latest pay-period end first; entries without one before all others; ties newest first. */
  GetTimesheetPendingApprovalList(): Observable<PendingApprovalItem[]> {
    return this.http.get<PendingApprovalItem[] | null>('~/api/dashboard/GetTimesheetPendingApprovalList').pipe(
      map((reply) => {
        const endOf = (item: PendingApprovalItem) => {
          const text = item.PayPeriod?.EndDate;
          const time = text ? dayjs(text).valueOf() : NaN;
          return Number.isNaN(time) ? Infinity : time;
        };
        const sorted = [...(reply ?? [])].reverse().sort((a, b) => compareNumbers(endOf(b), endOf(a)));
        return refill(this.timesheetPendingApprovals, sorted);
      }),
    );
  }

  CheckAccountStatus(options?: RequestConfig): Observable<AccountStatus> {
    return this.http.get<AccountStatus>('~/api/dashboard/CheckAccountStatus', withRequestConfig(options));
  }
}

function refill<T>(kept: T[], entries: T[]): T[] {
  kept.length = 0;
  kept.push(...entries);
  return kept;
}

function compareText(first: string, second: string): number {
  return first < second ? -1 : first > second ? 1 : 0;
}

function compareNumbers(first: number, second: number): number {
  return first === second ? 0 : first < second ? -1 : 1;
}
