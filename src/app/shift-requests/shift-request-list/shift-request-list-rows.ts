/*
 * Prepares what the request list shows: which filters and tab it opens with, and which rows stand
 * in each tab. The address's query and the navigation state are cleaned separately and merged into
 * one set of parameters, from which the start tab is chosen. The requests are filtered by
 * employee, sorted once and turned into rows, and the tabs are then cut from that one sorted list.
 * The functions keep no state, and tab positions shift by one when To Approve is hidden.
 */
import { Injectable } from '@angular/core';
import { Params } from '@angular/router';

import { ShiftTrade } from '../../core/api/replies/shift-trade-replies';
import { ShiftTradeApprovalStatus } from '../../core/models/enums';
import { DateUtilities } from '../../core/utils/date-utilities';
import { ShiftRequestListItem } from '../models/shift-request-list-item';
import { ShiftRequestListTab } from '../models/shift-request-list-tab';
import { ShiftRequestListTabNames } from '../models/shift-request-list-tab-names';
import { ShiftRequestStatusColors, ShiftRequestToneColors } from '../models/shift-request-status-colors';
import { ShiftRequestService } from '../services/shift-request.service';
import { ShiftTimeFormat } from '../services/shift-time-format';

/**
 * Switches the employee filter off wherever it stands in a selection, so [-1, 7] shows everybody
 * and not just employee 7.
 */
export const ALL_EMPLOYEES_ID = -1;

type TabMember = keyof typeof ShiftRequestListTab;

/** The list's parameters: the address's query with the navigation state laid over it. */
export interface ShiftRequestListParams extends Params {
  employeeIds?: number[];
  /** The member name of the tab. */
  tab?: TabMember;
  tabIndex?: number;
}

export interface ShiftRequestTabs {
  toApproveRequests: ShiftRequestListItem[];
  toAcceptRequests: ShiftRequestListItem[];
  mineRequests: ShiftRequestListItem[];
  allRequests: ShiftRequestListItem[];
}

/** The router's own key in a history entry's state, which is no filter of the list. */
const ROUTER_STATE_KEY = 'navigationId';

function tabMemberOf(value: unknown): TabMember | undefined {
  if (typeof value !== 'string') {
    return undefined;
  }
  // The value may be the name used in addresses or the member name, in any case: "TO-ACCEPT" and
  // "toaccept" both give ToAccept. The address names have to be lower case in their table, since
  // only the given text is lowered for that comparison.
  const text = value.toLowerCase();
  const members = Object.keys(ShiftRequestListTabNames) as TabMember[];
  return members.find((member) => ShiftRequestListTabNames[member] === text || member.toLowerCase() === text);
}

/**
 * Accepts one id, a comma list, a repeated key or an array of numbers. Undefined means no filter
 * was given, whereas an empty text gives an empty list, which buildTabs treats as a selection of
 * nobody.
 */
function employeeIdsOf(value: unknown): number[] | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  const texts = (Array.isArray(value) ? value : [value]).flatMap((entry) => String(entry).split(','));
  return texts
    .filter((text) => text.trim() !== '')
    .map((text) => Number(text))
    .filter((id) => Number.isInteger(id));
}

function normalise(params: Params): Params {
  const result: Params = { ...params };
  // Only keys that are present are touched. Adding an absent key as undefined would let the state
  // wipe out the query's value when the two are merged.
  if ('employeeIds' in params) {
    result['employeeIds'] = employeeIdsOf(params['employeeIds']);
  }
  if ('tab' in params) {
    result['tab'] = tabMemberOf(params['tab']);
  }
  if ('tabIndex' in params && params['tabIndex'] !== undefined && params['tabIndex'] !== null) {
    const index = Number.parseInt(String(params['tabIndex']), 10);
    result['tabIndex'] = Number.isNaN(index) ? 0 : index;
  }
  return result;
}

/** The query, then every key of the navigation state over it. */
export function readListParams(query: Params, state: Record<string, unknown>): ShiftRequestListParams {
  const fromState = Object.fromEntries(Object.entries(state).filter(([key]) => key !== ROUTER_STATE_KEY));
  // The state wins key by key, even with a value that could not be read: an unknown tab in the
  // state hides a valid one in the query. The loop below then removes the undefined key, so the
  // result looks as if no tab had been given.
  const params = { ...normalise(query), ...normalise(fromState) };
  for (const key of ['employeeIds', 'tab', 'tabIndex']) {
    if (params[key] === undefined) {
      delete params[key];
    }
  }
  return params as ShiftRequestListParams;
}

/** Where a tab stands on the screen: To Approve, when hidden, takes no place. */
export function tabPosition(tab: ShiftRequestListTab, hideApproveTab: boolean): number {
  // Must not be asked for To Approve while that tab is hidden, as it then has no position.
  // chooseStartTab rules this out both for a named tab and for the search by rows.
  return hideApproveTab ? tab - 1 : tab;
}

/** The tab that the list opens on. */
export function chooseStartTab(
  params: ShiftRequestListParams,
  hideApproveTab: boolean,
  held: ShiftRequestTabs | null,
): number {
  // A named tab comes first if the user can see it, then a given index, then the first tab with
  // rows, and Mine when nothing else decides.
  const canAccess = (tab: ShiftRequestListTab) => !(hideApproveTab && tab === ShiftRequestListTab.ToApprove);
  const named = params.tab ? ShiftRequestListTab[params.tab] : undefined;
  // Compared with undefined and not tested for truth, since an enum member may have the number 0.
  if (named !== undefined && canAccess(named)) {
    return tabPosition(named, hideApproveTab);
  }
  if (params.tabIndex !== undefined) {
    // A position past the last tab shown opens the last one.
    const lastPosition = tabPosition(ShiftRequestListTab.All, hideApproveTab);
    // Keeps the index within the tabs shown: -2 becomes 0, and 9 becomes the position of All, one
    // lower when To Approve is hidden.
    return Math.min(Math.max(params.tabIndex, 0), lastPosition);
  }
  let tab = ShiftRequestListTab.Mine;
  if (held && held.allRequests.length) {
    const candidates: [ShiftRequestListTab, ShiftRequestListItem[]][] = [
      [ShiftRequestListTab.ToApprove, hideApproveTab ? [] : held.toApproveRequests],
      [ShiftRequestListTab.ToAccept, held.toAcceptRequests],
      [ShiftRequestListTab.Mine, held.mineRequests],
      [ShiftRequestListTab.All, held.allRequests],
    ];
    tab = candidates.find(([, rows]) => rows.length)?.[0] ?? ShiftRequestListTab.Mine;
  }
  return tabPosition(tab, hideApproveTab);
}

/** Newest first; among equal time stamps the reverse of the server's order. */
export function newestFirst(requests: ShiftTrade[]): ShiftTrade[] {
  // A request without a usable time stamp counts as time 0 and so ends up last.
  const time = (request: ShiftTrade) => DateUtilities.fromServerDateTime(request.CreatedAt)?.getTime() ?? 0;
  // The mapping makes a new array, so the caller's list keeps its order. The index settles equal
  // times before the whole list is turned round, which puts the later of two equal entries first.
  return requests
    .map((request, index) => ({ request, index, at: time(request) }))
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .reverse()
    .map(({ request }) => request);
}

/** Turns the requests of the server into the rows of the list's four tabs. */
@Injectable({ providedIn: 'root' })
export class ShiftRequestListRows {
  static readonly ID = 'ShiftRequestListRows';

  constructor(
    private readonly shiftRequestService: ShiftRequestService,
    private readonly timeFormat: ShiftTimeFormat,
  ) {}

  buildTabs(list: ShiftTrade[], selectedEmployeeIds: number[] | null | undefined, userId: number): ShiftRequestTabs {
    // Only a missing selection means everybody. An empty array stays empty and lets no request
    // pass.
    const employeeIds = selectedEmployeeIds ?? [ALL_EMPLOYEES_ID];
    const passing = employeeIds.includes(ALL_EMPLOYEES_ID)
      ? list
      : list.filter((request) => employeeIds.includes(request.OriginalShiftStaffId));
    // Sorted and converted once; the filters below keep this order. One row can stand in several
    // tabs, and it is the same object in each, so a change to it shows in all of them.
    const rows = newestFirst(passing).map((request) => this.toListItem(request));
    return {
      allRequests: rows,
      mineRequests: rows.filter((row) => row.Trade.OriginalShiftStaffId === userId),
      toAcceptRequests: rows.filter((row) => this.shiftRequestService.isPendingMyAcceptanceOf(row.Trade)),
      toApproveRequests: rows.filter((row) => this.shiftRequestService.isPendingMyApprovalOf(row.Trade)),
    };
  }

  toListItem(request: ShiftTrade): ShiftRequestListItem {
    const start = DateUtilities.fromServerDateTime(request.Shift?.StartDateTime);
    const end = DateUtilities.fromServerDateTime(request.Shift?.EndDateTime);
    // A day without its times, or the reverse, is not shown: unless both ends are known, both
    // texts are null.
    const hasTimes = !!start && !!end;
    return {
      Id: request.Id,
      Trade: request,
      TradeType: request.TradeType,
      TradeTypeName: request.TradeTypeName,
      ApprovalStatusName: request.ApprovalStatusName,
      ApprovalStatusColor: this.mapApprovalStatusColor(request.ApprovalStatus),
      Shift: request.Shift,
      ShiftDate: hasTimes ? this.timeFormat.date(start, 'EEE, M/d') : null,
      ShiftTimespan: hasTimes ? this.timeFormat.listTimespan(start, end) : null,
      Notes: request.Notes,
      OriginalEmployeeName: this.getFullName(request),
      OriginalEmployeeImageUrl: this.getOriginalEmployeeProfileImageUrl(request),
    };
  }

  mapApprovalStatusColor(status: ShiftTradeApprovalStatus | null | undefined): string {
    // Uses the reverse lookup of a numeric enum, from number to member name. Null and undefined
    // are tested explicitly so that a status numbered 0 is still looked up; a number without a
    // member gives undefined and ends in the neutral colour.
    const member = status === null || status === undefined ? undefined : ShiftTradeApprovalStatus[status];
    return (
      (member && ShiftRequestStatusColors[member as keyof typeof ShiftTradeApprovalStatus]) ||
      ShiftRequestToneColors.neutral
    );
  }

  getFullName(request: ShiftTrade): string {
    const employee = request.OriginalShiftEmployee;
    // Trimmed because either name may be missing: "Front" with no last name would otherwise keep
    // the space between them.
    return employee ? `${employee.FirstName ?? ''} ${employee.LastName ?? ''}`.trim() : '';
  }

  getOriginalEmployeeProfileImageUrl(request: ShiftTrade): string | null | undefined {
    // While the requester still holds the shift, the image on the shift record is used; once the
    // shift has another holder, that image would show the wrong person. The first test keeps a
    // missing id on both sides from counting as a match.
    if (request.OriginalShiftStaffId && request.OriginalShiftStaffId === request.Shift?.StaffId) {
      return request.Shift.StaffProfileMiniImageUrl;
    }
    return request.OriginalShiftEmployee?.ProfileMiniImageUrl;
  }
}
