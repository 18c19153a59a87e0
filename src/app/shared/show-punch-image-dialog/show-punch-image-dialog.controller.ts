import { Injectable } from '@angular/core';

import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { Logger } from '../../core/logging/logger';
import { DialogOptions } from '../../core/models/dialog-options';
import { UiHelper } from '../../core/ui/ui-helper';
import { ShowPunchImageDialogViewModel } from './show-punch-image-dialog-view-model';
import { ShowPunchImageDialogComponent } from './show-punch-image-dialog.component';

/**
 * Shows a punch's photo, or a break's start and end photos, in a bottom sheet. The first photo is
 * loaded before the sheet slides up, once for the life of the controller.
 */
@Injectable()
export class ShowPunchImageDialogController {
  static readonly ID = 'ShowPunchImageDialogController';
  static readonly SHEET_CLASS = 'punch-image-sheet';

  private readonly loadedUrls = new Set<string>();

  constructor(
    private readonly uiHelper: UiHelper,
    private readonly logger: Logger,
    private readonly errorsHandler: GlobalErrorsHandler,
  ) {}

  /** Completes once the first photo has loaded or failed and the sheet has been asked for; never fails for the photo. */
  async showDialog(urls: string | readonly string[] | null | undefined, event?: Event): Promise<void> {
    const list = Array.isArray(urls) ? [...(urls as readonly string[])] : [urls as string | null | undefined];
    await this.preload(list[0]);

    const viewModel = new ShowPunchImageDialogViewModel();
    if (list.length > 1) {
      viewModel.imageUrls = list.map((url) => url ?? '');
    } else {
      viewModel.imageUrl = list[0] ?? null;
    }
    const options = new DialogOptions(viewModel);
    options.dialogInterface = 'bottomSheet';
    options.dialogClass = ShowPunchImageDialogController.SHEET_CLASS;
    options.backdropClickToClose = true;
    options.hardwareBackButtonClose = true;
    options.hideKeyboard = true;
    options.event = event;
    // Not awaited: the screen's busy state ends when the sheet is up, not when it closes.
    this.uiHelper
      .showDialog(ShowPunchImageDialogComponent, options)
      .catch((error) =>
        this.errorsHandler.handleError(error, { tag: `${ShowPunchImageDialogController.ID}.showDialog` }),
      );
  }

  private async preload(url: string | null | undefined): Promise<void> {
    if (!url || this.loadedUrls.has(url)) {
      return;
    }
    try {
      await this.uiHelper.preloadImage(url);
      this.loadedUrls.add(url);
    } catch (error) {
      // The sheet shows the failure in the photo's place; the next opening tries again.
      this.logger.warn(ShowPunchImageDialogController, 'showDialog', 'preload image err', { url, error });
    }
  }
}
