/*
 * Holds the photo address or addresses for the sheet's template and closes the popover that shows
 * it. Closing hands back no data, and works once per instance.
 */
import { Component, Input, ChangeDetectionStrategy } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

import { ShowPunchImageDialogViewModel } from './show-punch-image-dialog-view-model';

/** The bottom sheet of one punch photo, or a carousel of several, with a Close button. */
@Component({
  selector: 'app-show-punch-image-dialog',
  templateUrl: './show-punch-image-dialog.component.html',
  styleUrl: './show-punch-image-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ShowPunchImageDialogComponent implements ShowPunchImageDialogViewModel {
  /**
   * Doubles as the overlay id in `close`, so the popover has to be opened under this same id.
   */
  static readonly ID = 'ShowPunchImageDialogComponent';

  @Input() imageUrl?: string | null;
  @Input() imageUrls?: string[] | null;

  private closing = false;

  constructor(private readonly popoverController: PopoverController) {}

  close(): void {
    if (this.closing) {
      return;
    }
    // Set before the asynchronous dismissal, so another tap in the meantime does not ask for a
    // second one.
    this.closing = true;
    void this.popoverController.dismiss(undefined, undefined, ShowPunchImageDialogComponent.ID);
  }
}
