/*
 * Turns text typed into a prompt into a scanned QR code. startScan only schedules the prompt and
 * settles before it is answered; the result comes later through the barcodesScanned subject. A
 * subject replays nothing, so a listener has to be added before the answer arrives. A cancelled or
 * empty prompt sends no event.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, Subject, Subscription } from 'rxjs';

import { AppError } from '../../core/models/app-error';
import {
  BarcodeFormat,
  BarcodeScannerEventName,
  BarcodeScannerPlugin,
  BarcodesScannedEvent,
  BarcodeValueType,
  GoogleBarcodeScannerModuleInstallProgressEvent,
  ScanErrorEvent,
  ScannedCode,
} from '../plugins/barcode-scanner-plugin';
import type { NotificationPlugin } from '../plugins/notification-plugin';
import { NOT_IMPLEMENTED_MESSAGE, noOpAsync, notImplemented } from './fallback-helpers';

const SCAN_PROMPT = 'Enter 1 to use hardcoded QR code, 0 to cancel.';

/**
 * A scan is a prompt that offers the development build's fixed QR log-on code, or takes the content
 * of any other code pasted into it, so that wrong codes can be tried too. A build without the fixed
 * code (any build but development) has nothing to scan with.
 */
export class BarcodeScannerFallback implements BarcodeScannerPlugin {
  /**
   * The keys are the event names that addListener accepts, so a new event needs an entry here.
   */
  private readonly events = {
    barcodesScanned: new Subject<BarcodesScannedEvent>(),
    scanError: new Subject<ScanErrorEvent>(),
    googleBarcodeScannerModuleInstallProgress: new Subject<GoogleBarcodeScannerModuleInstallProgressEvent>(),
  };

  constructor(
    private readonly notification: NotificationPlugin,
    private readonly qrLogOnCode: string | null,
  ) {}

  addListener(eventName: BarcodeScannerEventName, listener: (event: never) => void): Promise<PluginListenerHandle> {
    const events: Record<string, Observable<unknown>> = this.events;
    // The own-property check keeps inherited names such as "toString" from being taken for a
    // stream.
    const stream = Object.hasOwn(events, eventName) ? events[eventName] : undefined;
    if (!stream) {
      // The method is not async, so this reaches the caller as a direct throw and not as a
      // rejected promise.
      throw new Error(`Not supported event: ${eventName}`);
    }
    const subscription: Subscription = stream.subscribe(listener as (event: unknown) => void);
    // The handle ends this one subscription; other listeners of the same event keep theirs.
    return Promise.resolve({ remove: async () => subscription.unsubscribe() });
  }

  async startScan(): Promise<void> {
    const code = this.qrLogOnCode;
    // Null and an empty code both end here, as a rejected promise, before any prompt shows.
    if (!code) {
      throw new AppError(NOT_IMPLEMENTED_MESSAGE);
    }
    // The timer lets the promise of startScan settle first, so the caller can finish its own
    // set-up before the prompt opens.
    setTimeout(() => {
      void this.promptForCode(code).then((barcode) => {
        if (barcode) {
          this.events.barcodesScanned.next({ barcodes: [barcode] });
        }
      });
    });
  }

  async checkPermissions(): Promise<{ camera: 'granted' }> {
    return { camera: 'granted' };
  }

  async requestPermissions(): Promise<{ camera: 'granted' }> {
    return { camera: 'granted' };
  }

  async isSupported(): Promise<{ supported: boolean }> {
    return { supported: true };
  }

  async isTorchEnabled(): Promise<{ enabled: boolean }> {
    return { enabled: false };
  }

  async isTorchAvailable(): Promise<{ available: boolean }> {
    return { available: true };
  }

  async isGoogleBarcodeScannerModuleAvailable(): Promise<{ available: boolean }> {
    return { available: false };
  }

  async getZoomRatio(): Promise<{ zoomRatio: number }> {
    return { zoomRatio: 1 };
  }

  async getMinZoomRatio(): Promise<{ zoomRatio: number }> {
    return { zoomRatio: 1 };
  }

  async getMaxZoomRatio(): Promise<{ zoomRatio: number }> {
    return { zoomRatio: 1 };
  }

  stopScan = noOpAsync;
  enableTorch = noOpAsync;
  disableTorch = noOpAsync;
  toggleTorch = noOpAsync;
  openSettings = noOpAsync;
  removeAllListeners = noOpAsync;
  setZoomRatio = noOpAsync;
  installGoogleBarcodeScannerModule = notImplemented;
  readBarcodesFromImage = notImplemented;
  scan = notImplemented;

  /** On a later turn: the fixed code for "1", the pasted content for any other text but "0", else nothing. */
  private promptForCode(code: string): Promise<ScannedCode | null> {
    return new Promise((resolve) => {
      this.notification.prompt(SCAN_PROMPT, (answer) => {
        // A missing answer or any button but number 1 becomes empty text, the same as confirming
        // an empty field.
        const input = answer?.buttonIndex === 1 ? answer.input1.trim() : '';
        // With button 1, " 1 " is trimmed to "1" and gives the fixed code, "0" gives empty text
        // and so null, and "abc" is scanned as "abc".
        const content = input === '1' ? code : input === '0' ? '' : input;
        setTimeout(() => resolve(content ? qrCodeOf(content) : null));
      });
    });
  }
}

function qrCodeOf(content: string): ScannedCode {
  // The whole content must be one http or https address without whitespace, in upper or lower
  // case; a sentence that contains an address stays Text.
  const valueType = /^https?:\/\/\S+$/i.test(content) ? BarcodeValueType.Url : BarcodeValueType.Text;
  return { format: BarcodeFormat.QrCode, displayValue: content, rawValue: content, valueType };
}
