import { Component, ChangeDetectionStrategy } from '@angular/core';

import { PluginsService } from '../../../native/plugins.service';

/** The "Toast Notifications" card: a short toast at each position. */
@Component({
  selector: 'app-dev-tools-toast-card',
  templateUrl: './toast-card.component.html',
  styleUrl: '../development-tools-card.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ToastCardComponent {
  constructor(private readonly plugins: PluginsService) {}

  toast_click(position: 'top' | 'center' | 'bottom'): void {
    const toast = this.plugins.toast;
    const message = 'This is a test toast notification.';
    void (position === 'top'
      ? toast.showShortTop(message)
      : position === 'center'
        ? toast.showShortCenter(message)
        : toast.showShortBottom(message));
  }
}
