import { Injectable } from '@angular/core';

import { PunchApi } from '../../core/api/punch-api';
import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { LocalizationService } from '../../core/localization/localization.service';
import { LocationCategory } from '../../core/models/category-records';
import { AuthenticationType, MobileKioskMode, MobileQrMode, PunchMode, PunchSource } from '../../core/models/enums';
import { Geofence } from '../../core/models/geofence';
import { UserProfile } from '../../core/models/user-profile';

/** A category row of the server; a location row may name the department that goes with it. */
export type PunchCategoryRow = Pick<LocationCategory, 'Label'> &
  Partial<Pick<LocationCategory, 'ParentLocation'>> & { DefaultJobCodeName?: string | null };

/** The punch rules that several screens apply the same way; its `api` is the punch REST client. */
@Injectable({ providedIn: 'root' })
export class PunchService {
  static readonly ID = 'PunchService';

  constructor(
    readonly api: PunchApi,
    private readonly localization: LocalizationService,
  ) {}

  translate(key: string, params?: Record<string, unknown>): string {
    return this.localization.translate(key, params);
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
    if (!geofence || plainOnly) {
      const key = isSwitch ? 'you_have_been_switched' : isPunchIn ? 'you_have_punched_in' : 'you_have_punched_out';
      return this.translate(`employee_punch.message.${key}`);
    }
    let text = this.translate(
      isPunchIn
        ? 'employee_punch.message.you_have_been_punched_in_to_geofence_with'
        : 'employee_punch.message.you_have_been_punched_out_from_geofence_with',
      { geofence: geofence.Name },
    );
    if (category?.ParentLocation) {
      text += this.translate('employee_punch.text.location_x_and_department_y', {
        location: category.ParentLocation,
        department: category.Label,
      });
    } else if (category?.DefaultJobCodeName) {
      text += this.translate('employee_punch.text.location_x_and_department_y', {
        location: category.Label,
        department: category.DefaultJobCodeName,
      });
    } else {
      text += this.translate('employee_punch.text.location_x', { location: category?.Label ?? '' });
    }
    return `${text}.`;
  }
}
