import { ChangeDetectorRef, Component, OnDestroy, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Subscription } from 'rxjs';

import { Logger } from '../../core/logging/logger';
import { PermissionResult } from '../../core/models/enums';
import { UiHelper } from '../../core/ui/ui-helper';
import { UpdateLocationSettingsDialogViewModel } from './update-location-settings-dialog-view-model';

export type LocationSettingsView = 'location' | 'precise' | 'motion';

/**
 * Tells the employee which location or motion setting is missing and runs the opener's step for it
 * (a settings screen or a system prompt). Checks again whenever the app comes back to the foreground,
 * so it closes by itself once the employee has switched the setting on.
 */
@Component({
  selector: 'app-update-location-settings-dialog',
  templateUrl: './update-location-settings-dialog.component.html',
  styleUrl: './update-location-settings-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class UpdateLocationSettingsDialogComponent
  extends UpdateLocationSettingsDialogViewModel
  implements OnInit, OnDestroy
{
  static readonly ID = 'UpdateLocationSettingsDialogComponent';

  private resumeSubscription?: Subscription;

  constructor(
    private readonly modalController: ModalController,
    private readonly popoverController: PopoverController,
    private readonly logger: Logger,
    private readonly platform: Platform,
    private readonly uiHelper: UiHelper,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    super();
  }

  get viewModel(): UpdateLocationSettingsDialogViewModel {
    return this;
  }

  /** Exactly one view shows: precise location wins, then location (also with the services off), then motion. */
  get view(): LocationSettingsView {
    if (this.updateAppSettingsLocationPrecision) {
      return 'precise';
    }
    if (this.updateAppSettingsLocation || !this.updateAppSettings) {
      return 'location';
    }
    return 'motion';
  }

  get geofencesOnly(): boolean {
    return this.mode === 'geofences-only';
  }

  ngOnInit(): void {
    this.refresh = () => this.changeDetector.detectChanges();
    this.bind?.(this);
    this.resumeSubscription = this.platform.resume.subscribe(() => void this.platformResume());
  }

  ngOnDestroy(): void {
    this.resumeSubscription?.unsubscribe();
  }

  close_click(): void {
    void this.dismiss();
  }

  noThanks_click(): void {
    void this.dismiss();
  }

  action_click(): Promise<void> {
    return this.doAction();
  }

  async doAction(): Promise<void> {
    if (this.isBusy) {
      return;
    }
    this.isBusy = true;
    try {
      if (!this.handler) {
        throw new Error('no handler provided');
      }
      const answer = await this.handler();
      if (answer === PermissionResult.Granted || answer === PermissionResult.Denied) {
        await this.dismiss(answer);
      } else if (answer === PermissionResult.Canceled) {
        await this.dismiss();
      } else {
        this.refresh?.();
      }
    } catch (error) {
      this.logger.error(
        UpdateLocationSettingsDialogComponent,
        `doAction:${this.action ?? ''}`,
        'Handler error.',
        error,
      );
      await this.dismiss(PermissionResult.Error);
      throw error;
    } finally {
      this.isBusy = false;
    }
  }

  /** Back from the system settings: closes once nothing is missing, or when the login screen is due again. */
  async platformResume(): Promise<void> {
    if (this.isBusy) {
      return;
    }
    this.isBusy = true;
    try {
      if (await this.uiHelper.showLoginAfterResume(false)) {
        await this.dismiss(PermissionResult.Canceled);
        return;
      }
      const answer = this.resume ? await this.resume() : undefined;
      if (answer !== undefined && answer !== PermissionResult.Requested) {
        await this.dismiss(answer);
      }
    } finally {
      this.isBusy = false;
      this.refresh?.();
    }
  }

  dismiss(result?: PermissionResult): Promise<boolean> {
    const presenter = this.dialogSheet ? this.popoverController : this.modalController;
    return presenter.dismiss(result, undefined, this.dialogId);
  }
}
