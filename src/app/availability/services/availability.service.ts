import { Injectable } from '@angular/core';
import { InterpolationParameters } from '@ngx-translate/core';
import { Observable, firstValueFrom, forkJoin, tap } from 'rxjs';

import { AvailabilityApi } from '../../core/api/availability-api';
import { EmployeeApi } from '../../core/api/employee-api';
import { CategoryRecord } from '../../core/api/replies/category-record';
import { Employee } from '../../core/api/replies/employee-replies';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { CategoryNames } from '../../core/models/category-names';
import { LocationCategory, PunchCategoriesData } from '../../core/models/category-records';
import { AvailabilityType, EmployeeScope } from '../../core/models/enums';
import { ListFilter, ListFilterQuery, ListFilterState } from '../../core/models/list-filter';
import { AvailabilityCalendarEvent } from '../../core/models/schedule-records';
import { Availability } from '../../core/models/schedule-requests';
import { SelectItem } from '../../core/models/select-item';
import { dayjs } from '../../core/utils/dayjs-setup';
import { SERVER_DATE_FORMAT } from '../../core/utils/date-utilities';
import { definedQuery } from '../../schedule/services/shift-form-rules';

/** Lists that a caller has loaded already and that take the place of the service's own requests. */
export interface PrefetchedCategoryLists {
  employees?: Observable<Employee[]>;
  locDepts?: Observable<CategoryRecord[]>;
  departments?: Observable<CategoryRecord[]>;
  positions?: Observable<CategoryRecord[]>;
}

export interface CategoryNamesLoad {
  /** Filled in place as the lists arrive. */
  names: CategoryNames;
  /** Settles once all four lists have been read; fails on the first that fails. */
  loaded: Promise<CategoryNames>;
}

const HOUR_MS = 3_600_000;

/** The rules shared by the availability screens and the shift forms' availability panel; one instance for the app. */
@Injectable({ providedIn: 'root' })
export class AvailabilityService {
  static readonly ID = 'AvailabilityService';
  static readonly ALL_EMPLOYEES_ID = -1;

  constructor(
    readonly api: AvailabilityApi,
    private readonly employeeService: EmployeeApi,
    private readonly localization: LocalizationService,
  ) {}

  /** The location, department and position options of the availability forms; fails as a whole. */
  async getAvailabilityCategories(): Promise<PunchCategoriesData> {
    const [locations, departments, positions] = await firstValueFrom(
      forkJoin([this.api.GetAllLocationDepartments(), this.api.GetAllDepartments(), this.api.GetAllPositions()]),
    );
    const data = new PunchCategoriesData();
    data.CategoryLabel = this.translate(translationKey('common.component.punch_categories.text.location'));
    data.CategoryList = (locations ?? [])
      .filter((location) => location.Enabled === true)
      .map((location) => this.selectableLocation(location));
    data.SelectCategory = data.CategoryList.length > 0;
    data.AllowEmptyCategory = true;
    data.Departments = (departments ?? []).map((department) => this.selectableDepartment(department));
    data.SelectDepartment = data.Departments.length > 0;
    data.AllowEmptyDepartment = true;
    data.Positions = (positions ?? []).map((position) => this.selectablePosition(position));
    data.SelectPosition = data.Positions.length > 0;
    data.AllowEmptyPosition = true;
    return data;
  }

  selectableLocation(location: CategoryRecord): LocationCategory {
    return { Key: `${location.Id}|0`, Label: location.Name, Selectable: true };
  }

  selectableDepartment(department: CategoryRecord): SelectItem {
    return selectableItem(department);
  }

  selectablePosition(position: CategoryRecord): SelectItem {
    return selectableItem(position);
  }

  /** Names by id; the maps answered at once are the ones the replies fill, locations enabled or not. */
  getCategoriesData(prefetched: PrefetchedCategoryLists = {}): CategoryNamesLoad {
    const names = new CategoryNames();
    const fill = <T extends { Id: number }>(target: Record<number, string>, name: (row: T) => string) =>
      tap<T[] | null>((rows) => {
        for (const row of rows ?? []) {
          target[row.Id] = name(row);
        }
      });
    const loaded = firstValueFrom(
      forkJoin([
        (prefetched.employees ?? this.employeeService.GetEmployeeList(EmployeeScope.All)).pipe(
          fill<Employee>(names.EmployeeNames, (e) => `${e.FirstName ?? ''} ${e.LastName ?? ''}`.trim()),
        ),
        (prefetched.locDepts ?? this.api.GetAllLocationDepartments()).pipe(
          fill<CategoryRecord>(names.LocationNames, (row) => row.Name),
        ),
        (prefetched.departments ?? this.api.GetAllDepartments()).pipe(
          fill<CategoryRecord>(names.DepartmentNames, (row) => row.Name),
        ),
        (prefetched.positions ?? this.api.GetAllPositions()).pipe(
          fill<CategoryRecord>(names.PositionNames, (row) => row.Name),
        ),
      ]),
    ).then(() => names);
    return { names, loaded };
  }

  mapCalendarEvent(availability: Availability, names: CategoryNames): AvailabilityCalendarEvent {
    const start = localDateTime(availability.StartTime || availability.StartDate);
    const end = localDateTime(availability.EndTime || availability.EndDate);
    const allDay = availability.AllDay === true;
    const staffId = availability.StaffIds?.[0];
    const unavailable = availability.Type === AvailabilityType.Unavailable;
    const event: AvailabilityCalendarEvent = {
      ItemType: 'Availability',
      Id: Number(availability.Id),
      Start: start,
      End: end,
      Hours: allDay ? 0 : start && end ? (end.getTime() - start.getTime()) / HOUR_MS : NaN,
      StaffId: staffId,
      Title: (staffId !== undefined && names.EmployeeNames[staffId]) || '',
      LocationName: this.caption(availability.LocationIds, names.LocationNames, 'schedule.text.n_locations'),
      JobCodeName: this.caption(availability.JobCodeIds, names.DepartmentNames, 'schedule.text.n_departments'),
      PositionName: this.caption(availability.PositionIds, names.PositionNames, 'schedule.text.n_positions'),
      StatusId: unavailable ? 1 : 2,
      StatusName: unavailable
        ? this.translate(translationKey('schedule.item.availability.type.unavailable'))
        : availability.Type === AvailabilityType.Preferred
          ? this.translate(translationKey('schedule.item.availability.type.preferred_time'))
          : '',
      Notes: availability.Notes ?? null,
      ShowAllDay: allDay,
      ShowStartTime: !allDay && start !== null,
      ShowEndTime: !allDay && end !== null,
      BackgroundColor: unavailable ? 'cornsilk' : 'lightcyan',
    };
    if (event.Hours >= 24) {
      event.Hours = 0;
      event.ShowAllDay = true;
      event.ShowStartTime = false;
      event.ShowEndTime = false;
    }
    return event;
  }

  /**
   * The availability list's filter after a save: the entry's employees join a filter of chosen
   * employees and the range grows to cover the entry (in the handed state too); what still equals
   * the default is left out.
   */
  expandFilters(state: ListFilterState, availability: Availability): ListFilter {
    const params = (state.params ??= {});
    const result: ListFilter = { ...params };
    const staffIds = availability.StaffIds ?? [];
    const listed = params.employeeIds;
    if (
      listed &&
      !listed.includes(AvailabilityService.ALL_EMPLOYEES_ID) &&
      staffIds.some((id) => !listed.includes(id))
    ) {
      result.employeeIds = [...new Set([...listed, ...staffIds])];
    }
    const entryStart = dayjs(availability.StartDate);
    const entryEnd = dayjs(availability.EndDate);
    if (params.startDate && entryStart.isValid() && dayjs(params.startDate).isAfter(entryStart)) {
      params.startDate = result.startDate = entryStart.toDate();
    }
    if (params.endDate && entryEnd.isValid() && dayjs(params.endDate).isBefore(entryEnd)) {
      params.endDate = result.endDate = entryEnd.toDate();
    }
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

  /** The list's address query after a save: the filter grown to cover the entry, without the default's keys. */
  listQueryAfterSave(state: ListFilterState, saved: Availability): Partial<ListFilterQuery> {
    const filter = this.expandFilters(state, saved);
    this.compactFiltersIn(state.original ?? {}, filter);
    return definedQuery(this.toQuery(filter));
  }

  toQuery(filter: ListFilter): ListFilterQuery {
    const day = (date: Date | undefined) => (date ? dayjs(date).format(SERVER_DATE_FORMAT) : undefined);
    return { employeeIds: filter.employeeIds, startDate: day(filter.startDate), endDate: day(filter.endDate) };
  }

  translate(key: string, params?: InterpolationParameters): string {
    return this.localization.translate(key, params);
  }

  private caption(ids: readonly number[] | null | undefined, map: Record<number, string>, countKey: string): string {
    if (!ids?.length) {
      return '';
    }
    if (ids.length > 1) {
      return this.translate(countKey, { n: ids.length });
    }
    return map[ids[0]] ?? '';
  }
}

function selectableItem(record: CategoryRecord): SelectItem {
  const item = new SelectItem(String(record.Id), record.Name);
  item.Selectable = true;
  return item;
}

function localDateTime(text: string | null | undefined): Date | null {
  if (!text) {
    return null;
  }
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.toDate() : null;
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
