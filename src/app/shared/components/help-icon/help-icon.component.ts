/*
 * Draws a question mark and turns a tap on it into an alert while it has a message. The host's
 * role and label follow the same test of `message` as the tap handler, so assistive technology is
 * told of a button just when a tap does something. A failing alert is passed to the error handler.
 */
import { ChangeDetectionStrategy, Component, HostListener, Input, booleanAttribute } from '@angular/core';

import { GlobalErrorsHandler } from '../../../core/errors/global-errors-handler';
import { UiHelper } from '../../../core/ui/ui-helper';

/** A question mark that shows its message in an alert; without a message a tap passes through. */
@Component({
  selector: 'app-help-icon',
  template:
    '<ion-icon name="help-circle-outline" [size]="small ? \'small\' : \'large\'" [color]="color" aria-hidden="true"></ion-icon>',
  styleUrl: './help-icon.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.role]': 'message ? "button" : null', '[attr.aria-label]': 'message ? header : null' },
  standalone: false,
})
export class HelpIconComponent {
  @Input() message?: string | null;
  @Input() header = 'Help';
  @Input({ transform: booleanAttribute }) small = false;
  @Input() color?: string;

  constructor(
    private readonly uiHelper: UiHelper,
    private readonly errorsHandler: GlobalErrorsHandler,
  ) {}

  @HostListener('click', ['$event'])
  onTap(event: Event): void {
    // An empty string counts as no message, like null and undefined.
    if (!this.message) {
      return;
    }
    // Keeps a surrounding clickable element from also reacting to the tap, and the next line stops
    // a default action such as following a link.
    event.stopPropagation();
    event.preventDefault();
    void this.uiHelper
      .alert(this.message, this.header, 'OK', false)
      .catch((error: unknown) => this.errorsHandler.handleError(error, { tag: 'HelpIconComponent.onTap' }));
  }
}
