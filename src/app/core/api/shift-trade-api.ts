/*
 * Sends the calls that list, create and move shift cover and trade requests. Possible targets are
 * looked up by shift, before any request exists, while later changes are addressed by request or
 * target id. Bodies and replies pass through unchanged.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { RequestConfig } from '../models/request-config';
import { Shift } from '../models/schedule-records';
import {
  CreateShiftTradeRequest,
  UpdateShiftTradeRequest,
  UpdateShiftTradeTargetRequest,
} from '../models/shift-trade-requests';
import { Employee } from './replies/employee-replies';
import { ShiftTrade } from './replies/shift-trade-replies';
import { withRequestConfig } from './request-options';

/** Shift cover and trade requests; available app-wide by itself. */
@Injectable({ providedIn: 'root' })
export class ShiftTradeApi {
  static readonly ID = 'ShiftTradeApi';

  constructor(private readonly http: HttpClient) {}

  List(options?: RequestConfig): Observable<ShiftTrade[]> {
    // Without options this adds no headers and the chain's defaults apply; otherwise the options
    // that are set travel in the headers object.
    return this.http.get<ShiftTrade[]>('~/api/ShiftTrade', withRequestConfig(options));
  }

  Get(id: number): Observable<ShiftTrade> {
    return this.http.get<ShiftTrade>(`~/api/ShiftTrade/${id}`);
  }

  Create<T = unknown>(body: CreateShiftTradeRequest): Observable<T> {
    return this.http.post<T>('~/api/ShiftTrade', body);
  }

  /**
   * Cover targets are employees, while trade targets are shifts, so the two lookups are not
   * interchangeable.
   */
  GetCoverTargets(shiftId: number): Observable<Employee[]> {
    return this.http.get<Employee[]>(`~/api/Shift/${shiftId}/covertargets`);
  }

  GetTradeTargets(shiftId: number): Observable<Shift[]> {
    return this.http.get<Shift[]>(`~/api/Shift/${shiftId}/tradetargets`);
  }

  /**
   * Changes the request as a whole. One target's own answer goes through `UpdateTarget`, which
   * needs that target's `ShiftTradeId` instead of the request's `Id`.
   */
  Update<T = unknown>(id: number, body: UpdateShiftTradeRequest): Observable<T> {
    return this.http.patch<T>(`~/api/ShiftTrade/${id}`, body);
  }

  /** `id` is the target's request id. */
  UpdateTarget<T = unknown>(id: number, body: UpdateShiftTradeTargetRequest): Observable<T> {
    return this.http.patch<T>(`~/api/ShiftTrade/${id}/target`, body);
  }
}
