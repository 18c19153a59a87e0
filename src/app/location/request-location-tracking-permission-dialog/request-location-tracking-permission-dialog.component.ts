/*
 * Turns the buttons of the location permission dialog into a single dismissal result. The opener's
 * fields sit on the component itself; isBusy is shared by the Accept and Deny paths, and dismiss
 * picks the controller that matches how the dialog was opened.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { Logger } from '../../core/logging/logger';
import { PermissionResult } from '../../core/models/enums';
import { RequestLocationTrackingPermissionDialogViewModel } from './request-location-tracking-permission-dialog-view-model';

/**
 * Requested and Error are not in the list, so a callback that answers either leaves the dialog
 * open for another try.
 */
const SETTLED = [PermissionResult.Granted, PermissionResult.Denied, PermissionResult.Canceled];

/**
 * Tells the employee why the app needs the location all the time and, on Accept, runs the opener's
 * request. Closes with the request's answer once it is settled; any other answer keeps it open.
 */
@Component({
  selector: 'app-request-location-tracking-permission-dialog',
  templateUrl: './request-location-tracking-permission-dialog.component.html',
  styleUrl: './request-location-tracking-permission-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class RequestLocationTrackingPermissionDialogComponent extends RequestLocationTrackingPermissionDialogViewModel {
  static readonly ID = 'RequestLocationTrackingPermissionDialogComponent';

  constructor(
    private readonly modalController: ModalController,
    private readonly popoverController: PopoverController,
    private readonly logger: Logger,
  ) {
    super();
  }

  get viewModel(): RequestLocationTrackingPermissionDialogViewModel {
    return this;
  }

  get geofencesOnly(): boolean {
    return this.mode === 'geofences-only';
  }

  deny_click(): void {
    void this.dismiss(PermissionResult.Denied);
    // Not cleared here, so an Accept that comes while the dialog is closing returns at the guard
    // in doAccept.
    this.isBusy = true;
  }

  close_click(): void {
    this.deny_click();
  }

  accept_click(): Promise<void> {
    return this.doAccept();
  }

  async doAccept(): Promise<void> {
    if (this.isBusy) {
      return;
    }
    // Set before the first await, so a second tap meets the guard even before the buttons are
    // redrawn.
    this.isBusy = true;
    try {
      if (!this.accept) {
        throw new Error('no accept callback provided');
      }
      const answer = await this.accept();
      if (answer !== undefined && SETTLED.includes(answer)) {
        // Awaited, so the buttons stay disabled until the dismissal has finished.
        await this.dismiss(answer);
      }
    } catch (error) {
      this.logger.error(RequestLocationTrackingPermissionDialogComponent, 'doAccept', 'Callback error.', error);
      await this.dismiss(PermissionResult.Error);
      throw error;
    } finally {
      this.isBusy = false;
    }
  }

  /**
   * The result travels as the overlay's data and the role stays undefined: a sheet answered with
   * Granted calls popoverController.dismiss(Granted, undefined, dialogId). An unset dialogSheet
   * means the modal.
   */
  dismiss(result?: PermissionResult): Promise<boolean> {
    const presenter = this.dialogSheet ? this.popoverController : this.modalController;
    return presenter.dismiss(result, undefined, this.dialogId);
  }
}
