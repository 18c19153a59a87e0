import { Injectable } from '@angular/core';
import { Params } from '@angular/router';

import { ShiftRequestListTabNames } from '../../shift-requests/models/shift-request-list-tab-names';

/** Builds the navigation commands of one screen and the query parameters it is opened with. */
export interface QueryRouteBuilder<PathArgs = void> {
  path(args: PathArgs): unknown[];
  params(params?: Params | null): Params;
}

/** Builds the navigation commands of one screen and the navigation state it is opened with. */
export interface StateRouteBuilder<PathArgs, State = unknown> {
  path(args: PathArgs): unknown[];
  state(state: State): State;
}

export interface ShiftRequestRoutes {
  list: QueryRouteBuilder;
  pendingApproval: QueryRouteBuilder;
  pendingAcceptance: QueryRouteBuilder;
  viewTradeDetails: StateRouteBuilder<{ requestId: number | string }>;
  viewCoverDetails: StateRouteBuilder<{ requestId: number | string }>;
  addTradeRequest: QueryRouteBuilder<{ shiftId: number | string }>;
  addCoverRequest: QueryRouteBuilder<{ shiftId: number | string }>;
}

const SHIFT_REQUESTS = '/shift-requests';

/** The route builders of the screens that other screens link to with parameters. */
@Injectable({ providedIn: 'root' })
export class RouteTable {
  static readonly ID = 'RouteTable';

  readonly shiftRequests: ShiftRequestRoutes = {
    list: {
      path: () => [SHIFT_REQUESTS],
      params: (params) => ({ ...params }),
    },
    pendingApproval: {
      path: () => [SHIFT_REQUESTS],
      params: (params) => ({ ...params, tab: ShiftRequestListTabNames.ToApprove }),
    },
    pendingAcceptance: {
      path: () => [SHIFT_REQUESTS],
      params: (params) => ({ ...params, tab: ShiftRequestListTabNames.ToAccept }),
    },
    viewTradeDetails: {
      path: ({ requestId }) => [`${SHIFT_REQUESTS}/trade`, requestId, 'details'],
      state: (state) => state,
    },
    viewCoverDetails: {
      path: ({ requestId }) => [`${SHIFT_REQUESTS}/cover`, requestId, 'details'],
      state: (state) => state,
    },
    addTradeRequest: {
      path: ({ shiftId }) => [SHIFT_REQUESTS, shiftId, 'add-trade'],
      params: (params) => params ?? {},
    },
    addCoverRequest: {
      path: ({ shiftId }) => [SHIFT_REQUESTS, shiftId, 'add-cover'],
      params: (params) => params ?? {},
    },
  };
}
