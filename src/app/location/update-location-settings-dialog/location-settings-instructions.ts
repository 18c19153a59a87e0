import { translationKey } from '../../core/localization/translation-markers';
import { UpdateLocationSettingsDialogViewModel } from './update-location-settings-dialog-view-model';

export type InstructionPlatform = 'ios' | 'android' | 'browser' | 'other';

const SETTINGS = 'common.dialog.update_location_settings.instructions.';
const PRECISION = 'common.dialog.update_location_precision.instructions.';

/** The key of the instruction line under the settings dialog's message: the first row that applies, or none. */
export function locationSettingsInstructionKey(
  flags: Pick<
    UpdateLocationSettingsDialogViewModel,
    | 'updateLocationSettings'
    | 'updateAppSettingsLocation'
    | 'updateAppSettingsLocationPrecision'
    | 'updateAppSettingsMotion'
    | 'authorizeMotionInApp'
    | 'requestAlwaysTrackingPermission'
  >,
  platform: InstructionPlatform,
): string | null {
  const ios = platform === 'ios';
  const android = platform === 'android';
  if (flags.updateLocationSettings && ios) {
    return translationKey(`${SETTINGS}on_ios.to_enable_click_ok_go_to_settings_privacy_location_services...`);
  }
  if (flags.updateLocationSettings && android) {
    return translationKey(`${SETTINGS}on_android.to_enable_click_continue_then_switch_location_on`);
  }
  if (flags.updateAppSettingsLocationPrecision && ios) {
    return translationKey(
      `${PRECISION}on_ios.to_enable_click_continue_then_click_location_then_switch_precise_location_on`,
    );
  }
  if (flags.updateAppSettingsLocationPrecision && android) {
    return translationKey(`${PRECISION}on_android.to_enable_click_continue_then_click_permissions_location...`);
  }
  if (flags.updateAppSettingsLocation && ios) {
    return flags.requestAlwaysTrackingPermission
      ? translationKey(`${SETTINGS}on_ios.to_enable_click_continue_then_allow_all_the_time_access_in_popup`)
      : translationKey(`${SETTINGS}on_ios.to_enable_click_continue_then_click_location_then_select_always`);
  }
  if (flags.updateAppSettingsLocation && android) {
    return flags.requestAlwaysTrackingPermission
      ? translationKey(`${SETTINGS}on_android.to_enable_click_continue_then_select_allow_all_the_time`)
      : translationKey(`${SETTINGS}on_android.to_enable_click_continue_then_click_permissions_location...`);
  }
  if (flags.authorizeMotionInApp) {
    return null;
  }
  if (flags.updateAppSettingsMotion && ios) {
    return translationKey(`${SETTINGS}on_ios.to_enable_click_continue_then_switch_motion_and_fitness_on`);
  }
  if (flags.updateAppSettingsMotion && android) {
    return translationKey(`${SETTINGS}on_android.to_enable_click_continue_then_click_permissions_physical_activity...`);
  }
  if (flags.updateAppSettingsMotion && platform === 'browser') {
    return translationKey(`${SETTINGS}on_web.to_enable_click_continue_then_click_ok`);
  }
  return null;
}
