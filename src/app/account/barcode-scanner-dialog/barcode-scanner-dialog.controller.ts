import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

import { DialogOptions } from '../../core/models/dialog-options';
import { DialogComponentLoader } from '../../core/ui/dialog-component-loader';
import { UiHelper } from '../../core/ui/ui-helper';
import { BarcodeScanRequest, BarcodeScanResult } from './barcode-scan-request';
import type { BarcodeScannerDialogComponent } from './barcode-scanner-dialog.component';

type BarcodeScannerDialogData = Pick<
  BarcodeScannerDialogComponent,
  'scanOptions' | 'lensFacing' | 'prompt' | 'promptKey' | 'onDialogPresented'
>;

/** The login screen scans only on a tap, so the scanner's code comes with the first opening. */
const BARCODE_SCANNER_DIALOG = new DialogComponentLoader('BarcodeScannerDialogComponent', () =>
  import('./barcode-scanner-dialog.component').then(({ BarcodeScannerDialogComponent: component }) => component),
);

/** Opens the full-screen scanner; the scan begins once the dialog is on screen. */
@Injectable()
export class BarcodeScannerDialogController {
  static readonly ID = 'BarcodeScannerDialogController';

  constructor(private readonly uiHelper: UiHelper) {}

  async scan(request: BarcodeScanRequest = {}): Promise<BarcodeScanResult> {
    const presented = new Subject<void>();
    const data: BarcodeScannerDialogData = {
      scanOptions: request.options ?? {},
      lensFacing: request.options?.lensFacing,
      prompt: request.prompt,
      promptKey: request.promptKey,
      onDialogPresented: presented.asObservable(),
    };
    const options = new DialogOptions(data);
    options.dialogClass = 'barcode-scanner-dialog fullscreen';
    options.hideBackground = true;
    // The dialog takes the back button itself, so that it stops the camera before it closes.
    options.hardwareBackButtonClose = false;
    options.dialogPresented = () => presented.next();
    try {
      const answer = await this.uiHelper.showDialog<BarcodeScanResult>(BARCODE_SCANNER_DIALOG, options);
      return answer ?? { cancelled: true };
    } finally {
      presented.complete();
    }
  }
}
