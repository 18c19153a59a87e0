import { Injectable } from '@angular/core';
import { InterpolationParameters } from '@ngx-translate/core';
import { firstValueFrom, forkJoin } from 'rxjs';

import { ScheduleApi } from '../../core/api/schedule-api';
import { PtoRecord } from '../../core/api/replies/time-off-replies';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { PunchCategoriesData } from '../../core/models/category-records';
import { ListFilter, ListFilterQuery, ListFilterState } from '../../core/models/list-filter';
import { ScheduleCalendarEvent, ScheduleDayGroup, Shift } from '../../core/models/schedule-records';
import { SelectItem } from '../../core/models/select-item';
import { dayjs } from '../../core/utils/dayjs-setup';
import { SERVER_DATE_FORMAT } from '../../core/utils/date-utilities';
import { LocalizedDatePipe } from '../../shared/pipes/localized-date.pipe';

/** The heading of a schedule day: weekday, month, day and year, in the user's date order. */
export const DAY_HEADING_FORMAT = 'EEE, MMM d, yyyy';

const TIME_OFF_COLOR = '#444';

/**
 * The rules and hand-over shared by the schedule screens: the shift forms' category lists, the
 * calendar entries and day groups, and the list filter that travels to the add and edit screens and
 * back. It keeps no data of its own.
 */
@Injectable({ providedIn: 'root' })
export class ScheduleService {
  static readonly ID = 'ScheduleService';
  static readonly ALL_EMPLOYEES_ID = -1;

  constructor(
    readonly api: ScheduleApi,
    private readonly datePipe: LocalizedDatePipe,
    private readonly localization: LocalizationService,
  ) {}

  /** The lists' default filter: all employees, today and the six days after it. */
  static initialParams(): ListFilter {
    const today = dayjs().startOf('day');
    return {
      employeeIds: [ScheduleService.ALL_EMPLOYEES_ID],
      startDate: today.toDate(),
      endDate: today.add(6, 'day').endOf('day').toDate(),
    };
  }

  /** Whether a filter of employee ids stands for all employees. */
  static isAllEmployees(employeeIds: readonly number[] | null | undefined): boolean {
    return !employeeIds?.length || employeeIds.includes(ScheduleService.ALL_EMPLOYEES_ID);
  }

  /** The location, department and position options of the shift forms; fails as a whole. */
  async getShiftCategories(): Promise<PunchCategoriesData> {
    const [locations, departments, positions] = await firstValueFrom(
      forkJoin([this.api.GetAllLocationDepartments(), this.api.GetAllDepartments(), this.api.GetAllPositions()]),
    );
    const toItem = (record: { Id: number; Name: string }) => {
      const item = new SelectItem(String(record.Id), record.Name);
      item.Selectable = true;
      return item;
    };
    const data = new PunchCategoriesData();
    data.CategoryLabel = this.translate(translationKey('common.component.punch_categories.text.location'));
    data.CategoryList = (locations ?? [])
      .filter((location) => location.Enabled === true)
      .map((location) => ({ Key: `${location.Id}|0`, Label: location.Name, Selectable: true }));
    data.Departments = (departments ?? []).map(toItem);
    data.Positions = (positions ?? []).map(toItem);
    data.SelectCategory = data.CategoryList.length > 0;
    data.SelectDepartment = data.Departments.length > 0;
    data.SelectPosition = data.Positions.length > 0;
    data.AllowEmptyCategory = true;
    data.AllowEmptyDepartment = true;
    data.AllowEmptyPosition = true;
    return data;
  }

  mapShiftEvent(shift: Shift): ScheduleCalendarEvent {
    const draft = shift.Published !== true;
    return {
      ItemType: 'Shift',
      Id: shift.Id,
      Start: shift.StartDateTime,
      End: shift.EndDateTime,
      Hours: shift.Hours,
      Title: shift.StaffName,
      StaffId: Number(shift.StaffId),
      Notes: shift.Notes,
      ShowStartTime: true,
      ShowEndTime: true,
      BackgroundColor: draft ? undefined : shift.ShiftColorCode,
      Border: draft ? `2px solid ${shift.ShiftColorCode}` : undefined,
      Draft: draft,
      Tag: shift.HasOpenCover ? 'Cover' : shift.HasOpenTrade ? 'Trade' : undefined,
      LocationName: shift.LocationName,
      JobCodeName: shift.JobCodeName,
      PositionName: shift.PositionName,
    };
  }

  mapPtoEvent(pto: PtoRecord): ScheduleCalendarEvent {
    return {
      ItemType: 'Pto',
      Id: pto.Id,
      Start: pto.Start,
      End: pto.Start,
      Hours: pto.Hours,
      Title: pto.Title,
      StaffId: Number(pto.StaffId),
      Code: pto.Code,
      StatusId: pto.StatusId,
      StatusName: pto.StatusName,
      PtoIsUnpaid: pto.IsUnpaid,
      Notes: pto.Notes,
      ShowStartTime: false,
      ShowEndTime: false,
      BackgroundColor: TIME_OFF_COLOR,
    };
  }

  /**
   * One group per local day that has entries, in day order; an entry belongs to the day it starts on.
   * The server's date-time texts share one form, so their text order is their time order.
   */
  groupEvents(events: readonly ScheduleCalendarEvent[]): ScheduleDayGroup[] {
    const sorted = [...events].sort((a, b) => (a.Start < b.Start ? -1 : a.Start > b.Start ? 1 : 0));
    const groups = new Map<string, ScheduleDayGroup>();
    for (const event of sorted) {
      const day = dayjs(event.Start).startOf('day');
      const dateIso = day.format(SERVER_DATE_FORMAT);
      let group = groups.get(dateIso);
      if (!group) {
        group = this.dayGroup(day.toDate());
        groups.set(dateIso, group);
      }
      group.Events.push(event);
    }
    return [...groups.values()].sort((a, b) => a.Date.getTime() - b.Date.getTime());
  }

  /** An empty group of the day that holds the date. */
  dayGroup(date: Date): ScheduleDayGroup {
    const day = dayjs(date).startOf('day');
    return {
      Date: day.toDate(),
      DateISO: day.format(SERVER_DATE_FORMAT),
      DisplayDate: this.formatDate(day.toDate()),
      Events: [],
    };
  }

  formatDate(date: Date): string {
    return this.datePipe.transform(date, DAY_HEADING_FORMAT) ?? '';
  }

  /**
   * The list's filter after a shift was saved: the shift's employee joins a filter of chosen
   * employees and the range grows to cover the shift; what still equals the default is left out.
   */
  expandFilters(state: ListFilterState | null | undefined, shift: Shift): ListFilter {
    const params = state?.params ?? {};
    const original = state?.original ?? {};
    const result: ListFilter = { ...params };
    const staffId = Number(shift.StaffId);
    if (
      params.employeeIds &&
      !params.employeeIds.includes(ScheduleService.ALL_EMPLOYEES_ID) &&
      !params.employeeIds.includes(staffId)
    ) {
      result.employeeIds = [...params.employeeIds, staffId];
    }
    const shiftStart = dayjs(shift.StartDateTime);
    const shiftEnd = dayjs(shift.EndDateTime);
    if (params.startDate && dayjs(params.startDate).isAfter(shiftStart)) {
      result.startDate = shiftStart.toDate();
    }
    if (params.endDate && dayjs(params.endDate).isBefore(shiftEnd)) {
      result.endDate = shiftEnd.toDate();
    }
    this.compactFiltersIn(original, result);
    return result;
  }

  /** Deletes from `filter` every key whose value equals the default's (lists in order, dates by instant). */
  compactFiltersIn(original: ListFilter, filter: ListFilter): void {
    for (const key of Object.keys(original) as (keyof ListFilter)[]) {
      if (sameFilterValue(original[key], filter[key])) {
        delete filter[key];
      }
    }
  }

  toQuery(filter: ListFilter): ListFilterQuery {
    const day = (date: Date | undefined) => (date ? dayjs(date).format(SERVER_DATE_FORMAT) : undefined);
    return { employeeIds: filter.employeeIds, startDate: day(filter.startDate), endDate: day(filter.endDate) };
  }

  translate(key: string, params?: InterpolationParameters): string {
    return this.localization.translate(key, params);
  }
}

function sameFilterValue(a: ListFilter[keyof ListFilter], b: ListFilter[keyof ListFilter]): boolean {
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((value, i) => value === b[i]);
  }
  return a === b;
}
