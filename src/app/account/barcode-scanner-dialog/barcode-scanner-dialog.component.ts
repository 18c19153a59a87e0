/*
 * Runs one camera scan inside a modal and closes it with a single answer: a code, a cancellation
 * or a refused permission. Once presented, it checks the permission, may offer the developer
 * prompt, then tries the live preview and on Android falls back to the Google module. Starts and
 * stops of the preview share `scanBusy`, so each waits for the pending one, and `scanStarted` and
 * `scannerProvider` record what is running. Detections, the back button and the close button all
 * end in `close`, which lets the first answer through and stops the camera.
 */
import { DOCUMENT } from '@angular/common';
import {
  Component,
  ElementRef,
  Inject,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
  ChangeDetectionStrategy,
} from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { Observable, Subscription } from 'rxjs';

import { ConfigurationService } from '../../core/config/configuration.service';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { Logger } from '../../core/logging/logger';
import { AppError } from '../../core/models/app-error';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { UiHelperConstants } from '../../core/ui/ui-helper-constants';
import { Utilities } from '../../core/utils/utilities';
import { PluginsService } from '../../native/plugins.service';
import {
  BarcodeFormat,
  BarcodesScannedEvent,
  BarcodeValueType,
  LensFacing,
  ScannedCode,
  ScanOptions,
} from '../../native/plugins/barcode-scanner-plugin';
import { BarcodeScanResult } from './barcode-scan-request';
import { BarcodeScannerDialogService } from './barcode-scanner-dialog.service';
import { isCodeInsideSquare, measureScanSquare, ScanSquare } from './scan-square';

/**
 * Once a provider is recorded, the attempt with the other one declines, so a dialog does not
 * change its way of scanning after it has worked.
 */
export type ScannerProvider = 'mlkit-plugin' | 'google';

/** The outcome of one way of scanning: it runs, it failed with an error, or it does not apply. */
interface StartAttempt {
  /**
   * False without an error means that this way does not apply here; `startScan` then looks
   * elsewhere for a failure to throw.
   */
  started: boolean;
  error?: unknown;
}

export const SCANNER_ACTIVE_CLASS = 'barcode-scanner-active';

/**
 * Scans one code with the camera: the live preview beneath a transparent page, with a scan square
 * that a code must lie in, or on Android the Google module's own screen when the preview cannot start.
 */
@Component({
  selector: 'app-barcode-scanner-dialog',
  templateUrl: './barcode-scanner-dialog.component.html',
  styleUrl: './barcode-scanner-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class BarcodeScannerDialogComponent implements OnInit, OnDestroy {
  /**
   * Passed to `dismiss`, so that closing targets this dialog and not another overlay on top.
   */
  static readonly ID = 'BarcodeScannerDialogComponent';

  @Input() scanOptions: ScanOptions = {};
  /**
   * The camera to use. If unset, the first start fills it from the scan options or else from the
   * stored preference; switching the camera overwrites it.
   */
  @Input() lensFacing?: LensFacing;
  @Input() prompt?: string;
  @Input() promptKey?: string;
  @Input() onDialogPresented?: Observable<void>;

  /**
   * Static, so it is resolved before the first change detection; the element must therefore not
   * sit inside a conditional block of the template.
   */
  @ViewChild('scanSquare', { static: true }) scanSquare?: ElementRef<HTMLElement>;

  /** The pending start or stop of the live-preview scan. */
  scanBusy: Promise<unknown> | null = null;
  /**
   * True from a successful start of the live preview until its stop has settled. It stays false
   * with the Google module, which leaves the camera and torch buttons without effect there.
   */
  scanStarted = false;
  scannerProvider?: ScannerProvider;
  isTorchAvailable = false;
  isTorchEnabled = false;
  mockQrCodeTried = false;
  /** A scan that cannot start closes the dialog as cancelled. */
  cancelOnError = true;

  private listeners: PluginListenerHandle[] = [];
  private presentedSubscription?: Subscription;
  private backButtonSubscription?: Subscription;
  /**
   * Goes to true once and is never reset: it blocks further answers and keeps `startScan` from
   * starting after the close.
   */
  private closing = false;

  constructor(
    private readonly modalController: ModalController,
    private readonly platform: Platform,
    private readonly zone: NgZone,
    private readonly plugins: PluginsService,
    private readonly utilities: Utilities,
    private readonly configuration: ConfigurationService,
    private readonly preferences: PreferencesService,
    private readonly localization: LocalizationService,
    private readonly uiHelper: UiHelper,
    private readonly logger: Logger,
    private readonly errorsHandler: GlobalErrorsHandler,
    private readonly service: BarcodeScannerDialogService,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  ngOnInit(): void {
    this.presentedSubscription = this.onDialogPresented?.subscribe(() => void this.onPresented());
    const plugin = this.plugins.barcodeScanner;
    // Neither torch query is awaited. If one fails it is only logged and its flag stays false, so
    // scanning does not depend on the torch.
    plugin
      .isTorchAvailable()
      .then(({ available }) => (this.isTorchAvailable = available))
      .catch((error: unknown) =>
        this.logger.warn(BarcodeScannerDialogComponent, 'ngOnInit', 'isTorchAvailable', error),
      );
    plugin
      .isTorchEnabled()
      .then(({ enabled }) => (this.isTorchEnabled = enabled))
      .catch((error: unknown) => this.logger.warn(BarcodeScannerDialogComponent, 'ngOnInit', 'isTorchEnabled', error));
    this.backButtonSubscription = this.platform.backButton.subscribeWithPriority(UiHelper.BACK_BUTTON_PRIORITY, () =>
      this.close({ cancelled: true }).catch(this.reportFailure('close')),
    );
  }

  /**
   * Also covers a dialog that is removed without `close`. After a normal close these calls find
   * the scan stopped and the listener list empty.
   */
  ngOnDestroy(): void {
    this.presentedSubscription?.unsubscribe();
    this.backButtonSubscription?.unsubscribe();
    this.hideUnderlyingScannerLayer();
    this.stopScan(true).catch(this.reportFailure('stopScan'));
    this.unsubscribeListeners().catch(this.reportFailure('unsubscribeListeners'));
  }

  /**
   * Failures of the start end here: they are reported, and the dialog closes as cancelled unless
   * `cancelOnError` was switched off.
   */
  async onPresented(): Promise<void> {
    try {
      if (!(await this.requestScanPermissions())) {
        await this.close({ unauthorized: true });
        return;
      }
      await this.startScan();
    } catch (error) {
      void this.errorsHandler.handleError(error, { tag: 'onPresented' });
      if (this.cancelOnError) {
        await this.close({ cancelled: true });
      }
    }
  }

  async requestScanPermissions(): Promise<boolean> {
    const plugin = this.plugins.barcodeScanner;
    const { camera } = await plugin.checkPermissions();
    if (camera === 'granted' || camera === 'limited') {
      return true;
    }
    // A refusal is final and is not asked again; the states left after this, such as `prompt`,
    // lead to one request.
    if (camera === 'denied') {
      return false;
    }
    const answer = await plugin.requestPermissions();
    return answer.camera === 'granted' || answer.camera === 'limited';
  }

  async startScan(): Promise<void> {
    await this.whenIdle();
    // Checked after the wait, because the operation waited for may have started the scan, or the
    // dialog may have closed meanwhile.
    if (this.scanStarted || this.closing) {
      return;
    }
    if (this.configuration.enableMockQrCodeScanner && !this.mockQrCodeTried) {
      const code = await this.promptQrCode();
      if (code) {
        await this.close({ barcode: code });
        return;
      }
    }
    const livePreview = await this.tryStartScanUsingMlkitPlugin();
    if (livePreview.started) {
      return;
    }
    let failure = livePreview.error;
    if (this.utilities.isAndroid) {
      this.logger.warn(
        BarcodeScannerDialogComponent,
        'startScan',
        'Failed to start barcode scanner, falling back to standard interface without WebView customization.',
        { exception: livePreview.error },
      );
      const googleModule = await this.tryStartScanUsingGoogleModule();
      if (googleModule.started) {
        return;
      }
      // Without the module either, the first failure is reported rather than leaving a dialog that scans nothing.
      failure = googleModule.error ?? livePreview.error;
    }
    // Nothing is thrown when no attempt left an error, that is when none of them applied.
    if (failure !== undefined) {
      throw failure;
    }
  }

  async stopScan(hideLayer: boolean): Promise<void> {
    // Waiting first lets a start in progress finish, so that it is seen as started and stopped.
    // Checking at once would miss it and leave the camera on.
    await this.whenIdle();
    if (this.scanStarted) {
      await this.stopScanUsingMlkitPlugin(hideLayer);
    }
  }

  tryStartScanUsingMlkitPlugin(): Promise<StartAttempt> {
    if (this.scannerProvider && this.scannerProvider !== 'mlkit-plugin') {
      return Promise.resolve({ started: false });
    }
    // A failure becomes a value instead of a rejection, so `startScan` can go on to the next way.
    // The layer and the listeners are undone first, since the preview sets both up before the
    // camera call that may fail.
    const start = this.startLivePreview().then(
      () => ({ started: true }),
      (error: unknown) => {
        this.hideUnderlyingScannerLayer();
        return this.unsubscribeListeners().then(
          () => ({ started: false, error }),
          () => ({ started: false, error }),
        );
      },
    );
    this.scanBusy = start;
    return start.finally(() => this.releaseBusy(start));
  }

  async stopScanUsingMlkitPlugin(hideLayer: boolean): Promise<void> {
    if (this.scannerProvider !== 'mlkit-plugin') {
      return;
    }
    if (hideLayer) {
      this.hideUnderlyingScannerLayer();
    }
    const stop = this.plugins.barcodeScanner.stopScan();
    // The camera is already being stopped while the listeners go. A listener that cannot be
    // removed is reported but does not keep the stop from completing, and `scanStarted` falls back
    // to false even if the stop fails.
    const stopping = this.unsubscribeListeners()
      .catch(this.reportFailure('unsubscribeListeners'))
      .then(() => stop)
      .finally(() => (this.scanStarted = false));
    this.scanBusy = stopping;
    try {
      await stopping;
    } finally {
      this.releaseBusy(stopping);
    }
  }

  async tryStartScanUsingGoogleModule(): Promise<StartAttempt> {
    if ((this.scannerProvider && this.scannerProvider !== 'google') || !this.utilities.isAndroid) {
      return { started: false };
    }
    try {
      const available =
        this.service.isGoogleModuleAvailable || (await this.service.tryInstallGoogleScannerModule(true));
      if (!available) {
        return { started: false };
      }
      // Recorded before the scan and kept if it fails, so later attempts with the live preview
      // decline.
      this.scannerProvider = 'google';
      const answer = await this.service.scanUsingGoogleModule(this.scanOptions);
      await this.close(answer);
      return { started: true };
    } catch (error) {
      return { started: false, error };
    }
  }

  async toggleCamera_click(): Promise<void> {
    if (!this.scanStarted || this.scanBusy) {
      return;
    }
    // Anything but the front camera, including unset, switches to the front. The choice is stored
    // before the restart, and `startLivePreview` keeps it because it fills in only an unset value.
    this.lensFacing = this.lensFacing === LensFacing.Front ? LensFacing.Back : LensFacing.Front;
    this.preferences.preferFrontCamera = this.lensFacing === LensFacing.Front;
    try {
      // False keeps the page transparent between the two previews.
      await this.stopScan(false);
      await this.startScan();
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: 'toggleCamera_click' });
    }
  }

  async toggleTorch_click(): Promise<void> {
    if (!this.scanStarted || this.scanBusy) {
      return;
    }
    const plugin = this.plugins.barcodeScanner;
    try {
      // The flag flips before the plugin answers, so a second tap during the call already asks for
      // the opposite.
      if (this.isTorchEnabled) {
        this.isTorchEnabled = false;
        await plugin.disableTorch();
      } else {
        this.isTorchEnabled = true;
        await plugin.enableTorch();
      }
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: 'toggleTorch_click' });
    }
  }

  close_click(): Promise<boolean> {
    return this.close({ cancelled: true });
  }

  /** Closes once; later answers, such as a second detection, are dropped. */
  async close(answer: BarcodeScanResult): Promise<boolean> {
    if (this.closing) {
      return false;
    }
    // Set before anything is awaited, so two detections in the same turn cannot both dismiss. The
    // camera stop below is not awaited either: the dialog closes without waiting for it.
    this.closing = true;
    this.hideUnderlyingScannerLayer();
    this.stopScan(true).catch(this.reportFailure('stopScan'));
    this.backButtonSubscription?.unsubscribe();
    return this.modalController.dismiss(answer, undefined, BarcodeScannerDialogComponent.ID);
  }

  /** On a device the page turns transparent so that the camera picture beneath the web view shows. */
  showUnderlyingScannerLayer(): void {
    if (this.utilities.isNativePlatform) {
      this.document.body.classList.add(SCANNER_ACTIVE_CLASS);
    }
  }

  hideUnderlyingScannerLayer(): void {
    this.document.body.classList.remove(SCANNER_ACTIVE_CLASS);
  }

  /** The developer's stand-in for a scan: the typed text as a QR code, or nothing. */
  async promptQrCode(): Promise<ScannedCode | null> {
    // Set before the question, so a cancelled or empty answer also counts and a restart goes
    // straight to the camera.
    this.mockQrCodeTried = true;
    const message = this.localization.translate(
      translationKey('common.component.barcode_scanner.message.enter_qr_code_content'),
    );
    const answer = await this.uiHelper.prompt(message);
    const text = answer.value ?? '';
    if (answer.key !== UiHelperConstants.Buttons.OK || !text) {
      return null;
    }
    return { format: BarcodeFormat.QrCode, rawValue: text, displayValue: text, valueType: BarcodeValueType.Text };
  }

  async unsubscribeListeners(): Promise<void> {
    // The list is emptied before the removals are awaited, so overlapping calls, as from closing
    // and destroying, do not remove the same handle twice.
    const listeners = this.listeners;
    this.listeners = [];
    await Promise.all(listeners.map((listener) => listener.remove()));
  }

  /**
   * The listeners are added before the camera starts, so that the first detections are not missed.
   * The square is measured once per start, and the callback keeps that measurement. Plugin events
   * are brought back into the Angular zone so that the view updates.
   */
  private async startLivePreview(): Promise<void> {
    this.showUnderlyingScannerLayer();
    const square = measureScanSquare(this.scanSquare?.nativeElement, globalThis.devicePixelRatio ?? 1);
    const plugin = this.plugins.barcodeScanner;
    this.listeners.push(
      await plugin.addListener('barcodesScanned', (event) =>
        this.zone.run(() => this.onBarcodesScanned(event, square)),
      ),
    );
    this.listeners.push(
      await plugin.addListener('scanError', (event) =>
        this.zone.run(() => void this.errorsHandler.handleError(new AppError(event.message), { tag: 'scanError' })),
      ),
    );
    this.lensFacing ??=
      this.scanOptions?.lensFacing ?? (this.preferences.preferFrontCamera ? LensFacing.Front : LensFacing.Back);
    await plugin.startScan({ ...this.scanOptions, lensFacing: this.lensFacing });
    // Both fields are set after the camera has started; a first start that fails leaves the
    // provider open, and the Google module may still be tried.
    this.scannerProvider = 'mlkit-plugin';
    this.scanStarted = true;
  }

  /**
   * Takes the first fitting code in the order of the event. Without one, or with an event that
   * carries no codes, scanning simply goes on.
   */
  private onBarcodesScanned(event: BarcodesScannedEvent, square: ScanSquare | null): void {
    const code = (event?.barcodes ?? []).find((candidate) => isCodeInsideSquare(candidate, square));
    if (code) {
      this.close({ barcode: code }).catch(this.reportFailure('close'));
    }
  }

  /** Waits for the pending start or stop; its own caller deals with its failure. */
  private async whenIdle(): Promise<void> {
    // Loops because another operation may have begun while this one was awaited.
    while (this.scanBusy) {
      const pending = this.scanBusy;
      await pending.then(
        () => undefined,
        () => undefined,
      );
      // The awaited operation has settled but its owner has not cleared the field yet, which
      // already counts as idle.
      if (this.scanBusy === pending) {
        return;
      }
    }
  }

  private releaseBusy(operation: Promise<unknown>): void {
    // Compares identities because a waiting caller may have put a newer operation in the field
    // already; that one must stay pending.
    if (this.scanBusy === operation) {
      this.scanBusy = null;
    }
  }

  /**
   * Builds a rejection handler for calls that nobody awaits, with the tag naming the step that
   * failed.
   */
  private reportFailure(tag: string): (error: unknown) => Promise<void> {
    return (error: unknown) => this.errorsHandler.handleError(error, { tag });
  }
}
