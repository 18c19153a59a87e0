import { LocalizationService } from '../../core/localization/localization.service';
import { AppError } from '../../core/models/app-error';
import { LocationCategory, PunchCategoriesData } from '../../core/models/category-records';
import { LocationData } from '../../core/models/location-records';
import { GeolocationService } from '../../location/services/geolocation.service';

/** What the check needs of the control. */
export interface GeofenceCheckContext {
  geolocationService: GeolocationService;
  localization: LocalizationService;
  /** The translated word of the location/department choice. */
  categoryWord: () => string;
}

/**
 * Throws when the chosen category does not fit the geofence the employee stands in. Passes when no
 * geofence is required, or a valid address satisfies the IP lock.
 */
export function checkCategoryGeofence(
  data: PunchCategoriesData,
  chosenKey: string,
  location: LocationData,
  context: GeofenceCheckContext,
): void {
  if (!data.GeofenceRequired || (data.IpAddressLockEnabled && location.validIpAddress)) {
    return;
  }
  const { geolocationService, localization } = context;
  if (!location.isInGeofence) {
    throw (
      geolocationService.getLocationError(!!data.GeofenceRequired, !!data.IpAddressLockEnabled) ??
      new AppError(localization.translate('employee_punch.error.you_are_not_within_assigned_geofence'))
    );
  }
  const mismatch = geofenceMismatch(data.CategoryList ?? [], chosenKey, location.geofence?.Id);
  if (!mismatch) {
    return;
  }
  const category = context.categoryWord().toLowerCase();
  throw new AppError(
    mismatch.geofenceName
      ? localization.translate('employee_punch.error.selected_category_does_not_match_geofence_name_youre_in', {
          category,
          geofence_name: mismatch.geofenceName,
        })
      : localization.translate('employee_punch.error.selected_category_does_not_match_geofence_youre_in', {
          category,
        }),
  );
}

/** Why a choice fails the geofence the employee stands in: the geofence's name, when a row names it. */
export interface GeofenceMismatch {
  geofenceName?: string;
}

/**
 * Checks the chosen row against the geofence the employee stands in. It fails when a department of
 * the list belongs to the geofence, or when only locations do and none is the chosen row's own;
 * it passes when no row belongs to the geofence or the chosen row does.
 */
export function geofenceMismatch(
  rows: readonly LocationCategory[],
  chosenKey: string,
  geofenceId: number | undefined,
): GeofenceMismatch | undefined {
  const chosen = rows.find((row) => row.Key === chosenKey);
  if (!chosen) {
    return undefined;
  }
  const belongs = (row: LocationCategory) => (row.Geofences ?? []).some((geofence) => geofence.Id === geofenceId);
  if (belongs(chosen)) {
    return undefined;
  }
  const members = rows.filter(belongs);
  const memberLocations = members.filter((row) => !row.ParentLocation);
  const memberDepartments = members.filter((row) => !!row.ParentLocation);
  const anchor = memberLocations[0] ?? (memberDepartments[0] && findLocationByDepartment(rows, memberDepartments[0]));
  let fails = false;
  if (memberDepartments.length && anchor) {
    fails = true;
  } else if (memberLocations.length && !memberDepartments.length) {
    const own = findLocationByDepartment(rows, chosen);
    fails = !own || !memberLocations.includes(own);
  }
  if (!fails) {
    return undefined;
  }
  return {
    geofenceName: members.flatMap((row) => row.Geofences ?? []).find((geofence) => geofence.Id === geofenceId)?.Name,
  };
}

/** The location row of a row, found by the location part of its key in either key form. */
export function findLocationByDepartment(
  rows: readonly LocationCategory[],
  row: LocationCategory,
): LocationCategory | undefined {
  const locations = rows.filter((entry) => !entry.ParentLocation);
  const id = (row.Key ?? '').split('|')[0];
  return (
    locations.find((entry) => entry.Key === id) ??
    locations.find((entry) => entry.Key === `${id}|0`) ??
    locations.find((entry) => entry.Key === row.Key)
  );
}
