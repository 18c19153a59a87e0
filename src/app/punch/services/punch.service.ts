import { Injectable } from '@angular/core';
import { merge } from 'rxjs';

import { AuthenticationService } from '../../account/services/authentication.service';
import { PunchApi } from '../../core/api/punch-api';
import { CategoryRecord } from '../../core/api/replies/category-record';
import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { TimeEntryDetails } from '../../core/api/replies/time-card-replies';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { LocationCategory, PunchCategoriesData, PunchCategoriesSelection } from '../../core/models/category-records';
import {
  AuthenticationType,
  MobileKioskMode,
  MobileQrMode,
  PunchApprovalStatus,
  PunchMode,
  PunchSource,
} from '../../core/models/enums';
import { Geofence } from '../../core/models/geofence';
import { SelectItem } from '../../core/models/select-item';
import { TimeCardPunch } from '../../core/models/time-card-records';
import { UserProfile } from '../../core/models/user-profile';
import { UiColor, UiHelperConstants } from '../../core/ui/ui-helper-constants';

/** A category row of the server; a location row may name the department that goes with it. */
export type PunchCategoryRow = Pick<LocationCategory, 'Label' | 'ParentLocation' | 'DefaultJobCodeName'>;

/** A kept record is matched by id only; nothing else about it is checked. */
export type ActivePunch = Pick<TimeCardPunch, 'Id'> & Partial<TimeCardPunch>;
export type ActiveTimeEntry = {
  TimeCard: Pick<TimeEntryDetails['TimeCard'], 'Id'> & Partial<TimeEntryDetails['TimeCard']>;
  TimeEntry: Pick<TimeEntryDetails['TimeEntry'], 'Id'> & Partial<TimeEntryDetails['TimeEntry']>;
};

const LOCATION_LABEL = translationKey('common.component.punch_categories.text.location');

const CATEGORY_LABELS: Readonly<Record<string, string>> = {
  Location: LOCATION_LABEL,
  Department: translationKey('common.component.punch_categories.text.department'),
  'Location/Department': translationKey('common.component.punch_categories.text.location_department'),
};

/**
 * The punch rules that several screens apply the same way, and the punch and time entry that one
 * screen hands to the next; its `api` is the punch REST client.
 */
@Injectable({ providedIn: 'root' })
export class PunchService {
  static readonly ID = 'PunchService';

  private activePunch: ActivePunch | null = null;
  private activeTimeEntry: ActiveTimeEntry | null = null;

  constructor(
    readonly api: PunchApi,
    private readonly localization: LocalizationService,
    authentication: AuthenticationService,
  ) {
    // The next user of a shared device must not be handed the records the previous one loaded.
    merge(authentication.login$, authentication.logout$).subscribe(() => {
      this.SetActivePunch(null);
      this.SetActiveTimeEntry(null);
    });
  }

  translate(key: string, params?: Record<string, unknown>): string {
    return this.localization.translate(key, params);
  }

  SetActivePunch<T extends ActivePunch>(punch: T | null | undefined): void {
    this.activePunch = punch ?? null;
  }

  GetActivePunch<T extends ActivePunch = TimeCardPunch>(): T | null {
    return this.activePunch as T | null;
  }

  /** Ids compare strictly: the text "12" never matches the punch 12. */
  GetActivePunchIf<T extends ActivePunch = TimeCardPunch>(punchId: number | string | null | undefined): T | null {
    return this.activePunch !== null && this.activePunch.Id === punchId ? (this.activePunch as T) : null;
  }

  SetActiveTimeEntry<T extends ActiveTimeEntry>(timeEntry: T | null | undefined): void {
    this.activeTimeEntry = timeEntry ?? null;
  }

  GetActiveTimeEntry<T extends ActiveTimeEntry = TimeEntryDetails>(): T | null {
    return this.activeTimeEntry as T | null;
  }

  /** Both ids must match, strictly. */
  GetActiveTimeEntryIf<T extends ActiveTimeEntry = TimeEntryDetails>(
    timeCardId: number | string | null | undefined,
    timeEntryId: number | string | null | undefined,
  ): T | null {
    const kept = this.activeTimeEntry;
    return kept?.TimeCard?.Id === timeCardId && kept?.TimeEntry?.Id === timeEntryId ? (kept as T) : null;
  }

  /** The punch source of a punch-only sign-in method. */
  mapSource(authenticationType: AuthenticationType | null | undefined): PunchSource {
    switch (authenticationType) {
      case AuthenticationType.QRCode:
        return PunchSource.MobileQRC;
      case AuthenticationType.PINCode:
        return PunchSource.MobileKiosk;
      case AuthenticationType.FacialRecognition:
        return PunchSource.MobileFacialRecognition;
      default:
        return PunchSource.MobileApp;
    }
  }

  /** Whether a kiosk or QR punch needs a photo, by the user's settings for that source. */
  mapMode(
    profile: Pick<UserProfile, 'MobileKioskMode' | 'MobileQrMode'> | null | undefined,
    source: PunchSource,
  ): PunchMode {
    if (source === PunchSource.MobileKiosk) {
      return profile?.MobileKioskMode === MobileKioskMode.PunchWithPic ? PunchMode.PunchWithPic : PunchMode.Punch;
    }
    if (source === PunchSource.MobileQRC) {
      return profile?.MobileQrMode === MobileQrMode.PunchWithPic ? PunchMode.PunchWithPic : PunchMode.Punch;
    }
    return PunchMode.Punch;
  }

  mapStatusColor(status: PunchApprovalStatus | null | undefined): UiColor {
    switch (status) {
      case PunchApprovalStatus.Approved:
        return UiHelperConstants.Color.success;
      case PunchApprovalStatus.Denied:
        return UiHelperConstants.Color.danger;
      case PunchApprovalStatus.Changed:
        return UiHelperConstants.Color.secondary;
      default:
        return UiHelperConstants.Color.warning;
    }
  }

  /** Offered while punched in when a required shift, position or category has something to switch to. */
  canSwitchPunch(summary: EmployeeStatusSummary | null | undefined): boolean {
    if (!summary?.IsPunchedIn) {
      return false;
    }
    const moreThanOne = (rows: readonly { Selectable?: boolean }[] | undefined) =>
      (rows ?? []).filter((row) => row.Selectable).length > 1;
    return (
      (!!summary.ShiftRequired && moreThanOne(summary.Shifts)) ||
      (!!summary.PositionRequired && moreThanOne(summary.Positions)) ||
      (!!summary.CategoryRequired && moreThanOne(summary.CategoryList))
    );
  }

  canTakeBreak(summary: EmployeeStatusSummary | null | undefined): boolean {
    return !!summary?.IsPunchedIn && !!summary.CanTakeBreak;
  }

  /**
   * The option lists of the category pickers. With `fromLocations` (a company that lists departments
   * apart) the category list holds the enabled locations and the departments of every location
   * come once each, under the first location that lists them.
   */
  mapCategories(summary: EmployeeStatusSummary | null | undefined, fromLocations = false): PunchCategoriesData {
    const data = new PunchCategoriesData();
    data.SelectCategory = !!summary?.CategoryRequired;
    data.CategoryLabel = summary ? this.translateCategory(summary.CategoryLabel) : '';
    data.CategoryList = [...(summary?.CategoryList ?? [])];
    data.SelectDepartment = false;
    data.Departments = [];
    data.SelectPosition = !!summary?.PositionRequired;
    data.Positions = [...(summary?.Positions ?? [])];
    data.SelectShift = !!summary?.ShiftRequired;
    data.Shifts = [...(summary?.Shifts ?? [])];
    data.GeofenceRequired = !!summary?.GeofenceRequired;
    data.IpAddressLockEnabled = !!summary?.IpAddressLockEnabled;
    if (summary && fromLocations) {
      const locations = summary.Locations ?? [];
      this.setLocationCategories(data, locations);
      data.Departments = uniqueByKey(this.departmentRows(locations));
      data.SelectDepartment = data.Departments.length > 0;
    }
    return data;
  }

  /** Offers the enabled locations, and the departments of the chosen location (of all, when none is chosen). */
  separateDepartments(
    data: PunchCategoriesData,
    selection: Pick<PunchCategoriesSelection, 'LocationId'> | null | undefined,
    locations: readonly CategoryRecord[] | null | undefined,
  ): void {
    this.setLocationCategories(data, locations ?? []);
    const rows = this.departmentRows(locations ?? []);
    const locationId = selection?.LocationId;
    const parentKey = locationId ? this.locationKey(locationId) : null;
    data.Departments = uniqueByKey(parentKey === null ? rows : rows.filter((row) => row.ParentKey === parentKey));
    data.SelectDepartment = data.Departments.length > 0;
  }

  selectableLocation(location: CategoryRecord): LocationCategory {
    return { Key: this.locationKey(location), Label: location.Name, Selectable: true };
  }

  selectableDepartment(department: CategoryRecord, location: CategoryRecord): SelectItem {
    const row = new SelectItem(String(department.Id), department.Name);
    row.ParentKey = this.locationKey(location);
    return row;
  }

  /** The key of a location as a whole: its id and department 0, so 5 gives "5|0". */
  locationKey(location: CategoryRecord | number | string | null | undefined): string {
    const id = typeof location === 'object' && location !== null ? location.Id : location;
    return `${id || 0}|0`;
  }

  /** The server's own category labels in the user's language; any other label as it is. */
  translateCategory(label: string | null | undefined): string {
    const key = label ? CATEGORY_LABELS[label] : undefined;
    return key ? this.translate(key) : (label ?? '');
  }

  /**
   * The confirmation after a punch: plain, or naming the geofence and the location and department
   * punched into when a geofence was chosen and shifts are not required (`plainOnly`).
   */
  getPunchToastMessage(
    isPunchIn: boolean,
    plainOnly: boolean,
    isSwitch: boolean,
    geofence?: Pick<Geofence, 'Name'> | null,
    category?: PunchCategoryRow | null,
  ): string {
    // Without the category row there is nothing to name after "with", so the plain text stands.
    if (!geofence || plainOnly || !category) {
      return this.translate(
        isSwitch
          ? translationKey('employee_punch.message.you_have_been_switched')
          : isPunchIn
            ? translationKey('employee_punch.message.you_have_punched_in')
            : translationKey('employee_punch.message.you_have_punched_out'),
      );
    }
    let text = this.translate(
      isPunchIn
        ? translationKey('employee_punch.message.you_have_been_punched_in_to_geofence_with')
        : translationKey('employee_punch.message.you_have_been_punched_out_from_geofence_with'),
      { geofence: geofence.Name },
    );
    if (category.ParentLocation) {
      text += this.translate(translationKey('employee_punch.text.location_x_and_department_y'), {
        location: category.ParentLocation,
        department: category.Label,
      });
    } else if (category.DefaultJobCodeName) {
      text += this.translate(translationKey('employee_punch.text.location_x_and_department_y'), {
        location: category.Label,
        department: category.DefaultJobCodeName,
      });
    } else {
      text += this.translate(translationKey('employee_punch.text.location_x'), { location: category.Label });
    }
    return `${text}.`;
  }

  private setLocationCategories(data: PunchCategoriesData, locations: readonly CategoryRecord[]): void {
    data.CategoryLabel = this.translate(LOCATION_LABEL);
    data.CategoryList = locations
      .filter((location) => location.Enabled)
      .map((location) => this.selectableLocation(location));
    data.SelectCategory = data.CategoryList.length > 0;
  }

  /** Every location's departments in order, the disabled locations' too. */
  private departmentRows(locations: readonly CategoryRecord[]): SelectItem[] {
    return locations.flatMap((location) =>
      (location.JobCodes ?? []).map((department) => this.selectableDepartment(department, location)),
    );
  }
}

/** The first row of each key. */
function uniqueByKey<T extends { Key?: string }>(rows: readonly T[]): T[] {
  const seen = new Set<string | undefined>();
  return rows.filter((row) => !seen.has(row.Key) && !!seen.add(row.Key));
}
