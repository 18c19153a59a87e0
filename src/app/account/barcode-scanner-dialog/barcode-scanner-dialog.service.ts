/*
 * Checks for, installs and runs the Google code-scanner module through the native plug-in. Callers
 * install first and scan afterwards: a successful installation sets a flag on the shared instance,
 * and a scan without that flag answers as cancelled. Of the two public install methods, one raises
 * failures and the other turns them into a logged false.
 */
import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';

import { messageOf } from '../../core/logging/error-like';
import { Logger } from '../../core/logging/logger';
import { Utilities } from '../../core/utils/utilities';
import { PluginsService } from '../../native/plugins.service';
import {
  BarcodeScannerPlugin,
  GoogleBarcodeScannerModuleInstallState,
  ScanOptions,
} from '../../native/plugins/barcode-scanner-plugin';
import { BarcodeScanResult } from './barcode-scan-request';

/**
 * Must stay in lower case, because the error text is lowered before it is searched.
 */
const SCAN_CANCELED = 'scan canceled';

/** Knows, installs on demand and uses Android's Google code-scanner module, for the whole app run. */
@Injectable({ providedIn: 'root' })
export class BarcodeScannerDialogService {
  static readonly ID = 'BarcodeScannerDialogService';

  /** Unset until the module has been found available; only that answer is remembered. */
  isGoogleModuleAvailable?: true;

  constructor(
    private readonly plugins: PluginsService,
    private readonly utilities: Utilities,
    private readonly logger: Logger,
  ) {}

  /** Fails when the installation is cancelled or fails; the next call then tries again. */
  async installGoogleScannerModule(showSpinner: boolean): Promise<boolean> {
    if (!this.utilities.isAndroid) {
      return false;
    }
    if (this.isGoogleModuleAvailable) {
      return true;
    }
    if (showSpinner) {
      // Started outside the try, so a spinner that fails to start is not stopped either.
      await this.plugins.spinner.activityStart();
    }
    try {
      const plugin = this.plugins.barcodeScanner;
      const { available } = await plugin.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        await this.installModule(plugin);
      }
      // A failed query or installation skips this line, so the flag stays unset and the next call
      // asks the plug-in again.
      this.isGoogleModuleAvailable = true;
      return true;
    } finally {
      if (showSpinner) {
        await this.plugins.spinner.activityStop();
      }
    }
  }

  /** A failed installation is logged and counts as an unavailable module. */
  async tryInstallGoogleScannerModule(showSpinner: boolean): Promise<boolean> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would bypass the
      // catch.
      return await this.installGoogleScannerModule(showSpinner);
    } catch (error) {
      this.logger.warn(
        BarcodeScannerDialogService,
        'tryInstallGoogleScannerModule',
        'Failed to install the Google barcode scanner module.',
        { exception: error },
      );
      return false;
    }
  }

  /** The module's own full-screen scan; closing it without a code is a cancellation. */
  async scanUsingGoogleModule(options?: ScanOptions): Promise<BarcodeScanResult> {
    if (!this.isGoogleModuleAvailable) {
      return { cancelled: true };
    }
    let barcodes: Awaited<ReturnType<BarcodeScannerPlugin['scan']>>['barcodes'] | undefined;
    try {
      ({ barcodes } = await this.plugins.barcodeScanner.scan(options));
    } catch (error) {
      // A cancelled scan arrives as an error such as "Scan canceled."; it is swallowed here and
      // leaves barcodes undefined.
      if (!messageOf(error).toLowerCase().includes(SCAN_CANCELED)) {
        throw error;
      }
    }
    // Undefined and an empty list both count as cancelled; of several codes the first is taken.
    return barcodes?.length ? { barcode: barcodes[0] } : { cancelled: true };
  }

  private async installModule(plugin: BarcodeScannerPlugin): Promise<void> {
    let listener: PluginListenerHandle | undefined;
    try {
      // The progress events decide the outcome, not the return of the install call: a state such
      // as DOWNLOADING leaves the promise pending.
      await new Promise<void>((resolve, reject) => {
        plugin
          .addListener('googleBarcodeScannerModuleInstallProgress', ({ state }) => {
            if (state === GoogleBarcodeScannerModuleInstallState.COMPLETED) {
              resolve();
            } else if (
              state === GoogleBarcodeScannerModuleInstallState.CANCELED ||
              state === GoogleBarcodeScannerModuleInstallState.FAILED
            ) {
              reject(
                new Error(
                  `Google barcode scanner module installation ${GoogleBarcodeScannerModuleInstallState[state]}`,
                ),
              );
            }
          })
          .then((handle) => {
            // Installation starts only once the listener is registered, so early states are not
            // missed. Returning the call's promise lets its rejection reach the catch below.
            listener = handle;
            return plugin.installGoogleBarcodeScannerModule();
          })
          .catch(reject);
      });
    } finally {
      // There is no listener if registering failed. A removal error is only logged, since throwing
      // from finally would replace the installation's own outcome.
      await listener?.remove().catch((error: unknown) =>
        this.logger.warn(BarcodeScannerDialogService, 'installModule', 'Failed to remove the progress listener.', {
          exception: error,
        }),
      );
    }
  }
}
