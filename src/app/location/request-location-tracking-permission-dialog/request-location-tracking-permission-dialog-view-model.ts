import { PermissionResult } from '../../core/models/enums';

/** What the opener hands to the location permission dialog; its fields become the dialog's own. */
export class RequestLocationTrackingPermissionDialogViewModel {
  declare dialogId?: string;
  /** A bottom sheet (iOS) rather than a modal. */
  declare dialogSheet?: boolean;
  /** "geofences-only" for geofence alerts; anything else is tracking during shifts. */
  declare mode?: string;
  /** The work of Accept and Continue. */
  declare accept?: () => Promise<PermissionResult | undefined>;
  /** Every button is disabled while it is set. */
  declare isBusy?: boolean;
}
