import { PermissionResult } from '../../core/models/enums';

/**
 * What the opener hands to the location settings dialog. Once the dialog has called `bind` with
 * itself, the opener updates the dialog directly and calls `refresh` to show the change.
 */
export class UpdateLocationSettingsDialogViewModel {
  declare dialogId?: string;
  /** A bottom sheet (iOS) rather than a modal. */
  declare dialogSheet?: boolean;
  /** "geofences-only" for geofence alerts; anything else is tracking during shifts. */
  declare mode?: string;
  /** Only the motion access is at stake; the location flags stay false. */
  declare motionTrackingOnly?: boolean;
  /** Access at all times has not been asked for yet. */
  declare requestAlwaysTrackingPermission?: boolean | null;
  /** The device's location services are off; every other flag is then false. */
  declare updateLocationSettings?: boolean;
  declare updateAppSettingsLocation?: boolean;
  declare updateAppSettingsLocationPrecision?: boolean;
  declare updateAppSettingsMotion?: boolean;
  /** One of the three flags above is set. */
  declare updateAppSettings?: boolean;
  /** The motion access can still be asked for inside the app. */
  declare authorizeMotionInApp?: boolean;
  /** The translated instruction line; empty means none. */
  declare inlineInstructions?: string;
  declare showNoThanks?: boolean;
  /** The translated label of the action button; empty means no action button. */
  declare action?: string;
  declare isBusy?: boolean;
  declare handler?: () => Promise<PermissionResult>;
  declare init?: () => Promise<PermissionResult>;
  declare resume?: () => Promise<PermissionResult | undefined>;
  declare bind?: (dialog: UpdateLocationSettingsDialogViewModel) => void;
  declare refresh?: () => void;
}
