import { Component, OnInit, ChangeDetectionStrategy } from '@angular/core';

import { BarcodeScannerDialogController } from '../../../account/barcode-scanner-dialog/barcode-scanner-dialog.controller';
import { ConfigurationService } from '../../../core/config/configuration.service';
import { Logger } from '../../../core/logging/logger';
import { RouteService } from '../../../core/routing/route.service';
import { PreferencesService } from '../../../core/storage/preferences.service';
import { Utilities } from '../../../core/utils/utilities';
import { FileUtilities } from '../../../native/file-utilities';
import { BarcodeFormat, LensFacing } from '../../../native/plugins/barcode-scanner-plugin';
import {
  CameraDirection,
  CameraOptions,
  CameraResultType,
  CameraSource,
  Photo,
} from '../../../native/plugins/camera-plugin';
import { PluginsService } from '../../../native/plugins.service';
import { DevelopmentToolsCard, provideDevelopmentToolsCard } from '../development-tools-card';
import { DevelopmentToolsReporter } from '../development-tools-reporter';
import { knownFields, withoutPicture } from '../development-tools-rules';

const PAGE_PATH = '/settings/development-tools';

/** The "Camera" card: the scanner and camera mocks, a QR scan, and a picture that survives the app being ended. */
@Component({
  selector: 'app-dev-tools-camera-card',
  templateUrl: './camera-card.component.html',
  styleUrls: ['../development-tools-card.scss', './camera-card.component.scss'],
  providers: [provideDevelopmentToolsCard(() => CameraCardComponent)],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class CameraCardComponent extends DevelopmentToolsCard implements OnInit {
  constructor(
    private readonly configuration: ConfigurationService,
    private readonly preferences: PreferencesService,
    private readonly utilities: Utilities,
    private readonly plugins: PluginsService,
    private readonly routeService: RouteService,
    private readonly fileUtilities: FileUtilities,
    private readonly logger: Logger,
    private readonly barcodeScanner: BarcodeScannerDialogController,
    private readonly reporter: DevelopmentToolsReporter,
  ) {
    super();
  }

  /** Runs while the page is created, before it is first shown. */
  ngOnInit(): void {
    // Another page's interrupted capture is that page's to restore.
    const rememberedPage = this.preferences.pageUrlBeforeTakingPicture ?? '';
    if (this.plugins.camera.getPictureInterrupted && rememberedPage.split('?')[0] === PAGE_PATH) {
      this.reporter.run('restorePicture', () => this.restorePicture());
    }
  }

  override refresh(): void {
    this.viewModel.mockQRCode = this.configuration.enableMockQrCodeScanner;
    this.viewModel.mockAppReloadOnTakingPicture = this.configuration.enableMockAppReloadOnTakingPicture;
  }

  mockQrCode_change(value: boolean): void {
    this.viewModel.mockQRCode = value;
    this.configuration.enableMockQrCodeScanner = value;
  }

  mockAppReload_change(value: boolean): void {
    this.viewModel.mockAppReloadOnTakingPicture = value;
    this.configuration.enableMockAppReloadOnTakingPicture = value;
    this.preferences.mockStoredCameraResult = null;
  }

  scanQrCode_click(): void {
    this.reporter.run('scanQrCode_click', async () => {
      const result = await this.barcodeScanner.scan({
        prompt: 'Place a QR code inside the scan area',
        options: {
          formats: [BarcodeFormat.QrCode],
          lensFacing: this.preferences.preferFrontCamera ? LensFacing.Front : LensFacing.Back,
        },
      });
      if (result.unauthorized) {
        await this.reporter.alert('In order to use the QR Code scanner you need to provide camera permissions.');
        return;
      }
      const code = result.barcode;
      if (!code) {
        return;
      }
      if (code.format !== BarcodeFormat.QrCode) {
        globalThis.alert('Wrong code type! Please scan an appropriate QR code.');
        return;
      }
      globalThis.alert(`Scan Result: ${code.rawValue || code.displayValue || ''}`);
    });
  }

  takePicture_click(): void {
    this.reporter.run('takePicture_click', () =>
      this.withSpinnerInBackground(async () => {
        const camera = this.plugins.camera;
        // Should the system end the app meanwhile, the page comes back as it is now, picture aside.
        // The watch does not outlive the app, so the page comes back with it stopped.
        camera.rememberState(this.routeService.currentUrl, {
          ...withoutPicture(this.viewModel),
          geolocationRunning: false,
        });
        await this.handlePhoto(await camera.getPicture(this.cameraOptions()));
      }),
    );
  }

  removePicture_click(): void {
    const photo = this.viewModel.cameraImageFile;
    if (photo) {
      void this.removeTemporaryPhoto(photo);
    }
    Object.assign(this.viewModel, withoutPicture({}));
  }

  private cameraOptions(): CameraOptions {
    if (!this.utilities.isNativePlatform) {
      return {};
    }
    return {
      resultType: CameraResultType.Uri,
      source: CameraSource.Camera,
      direction: this.preferences.preferFrontCamera ? CameraDirection.Front : CameraDirection.Rear,
      correctOrientation: true,
      allowEditing: false,
      quality: 90,
      width: 640,
      height: 480,
      saveToGallery: false,
    };
  }

  private async handlePhoto(photo: Photo | null): Promise<void> {
    if (!photo) {
      return;
    }
    const { viewModel } = this;
    if (this.plugins.camera.mock) {
      const dataUrl = photo.dataUrl ?? '';
      viewModel.cameraImageFile = photo;
      viewModel.cameraImageData = this.fileUtilities.extractBase64Data(dataUrl);
      viewModel.cameraImageUrl = photo.webPath || dataUrl;
    } else {
      const data = await this.plugins.camera.readFile(photo);
      viewModel.cameraImageData = data;
      viewModel.cameraImageUrl = `data:image/jpeg;base64,${data}`;
    }
    viewModel.cameraImageFile = null;
    await this.removeTemporaryPhoto(photo);
  }

  private async removeTemporaryPhoto(photo: Photo): Promise<void> {
    try {
      await this.plugins.camera.cleanup(photo);
    } catch (error) {
      this.logger.warn(
        DevelopmentToolsReporter.TAG,
        'removeTemporaryPhoto',
        'Failed to remove intermediate photo taken by the camera from temporary storage.',
        { error, photo },
      );
    }
  }

  private async restorePicture(): Promise<void> {
    Object.assign(this.viewModel, knownFields(this.viewModel, this.routeService.state));
    this.viewModel.cameraImageRestoring = true;
    await this.withSpinnerInBackground(async () => this.handlePhoto(await this.plugins.camera.restorePicture()));
  }

  private async withSpinnerInBackground(work: () => Promise<void>): Promise<void> {
    const { spinner, backgroundMode } = this.plugins;
    const activity = await spinner.activityStart();
    await backgroundMode.enable();
    try {
      await work();
    } finally {
      void spinner.activityStop(activity);
      void backgroundMode.disable();
    }
  }
}
