import { Component, ChangeDetectionStrategy } from '@angular/core';

import { DebugToolsDialogController } from '../../debug-tools-dialog/debug-tools-dialog.controller';
import { DevelopmentToolsReporter } from '../development-tools-reporter';

/** The "Debug" card: opens the debug popover at the tap. */
@Component({
  selector: 'app-dev-tools-debug-card',
  templateUrl: './debug-card.component.html',
  styleUrl: '../development-tools-card.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class DebugCardComponent {
  constructor(
    private readonly debugTools: DebugToolsDialogController,
    private readonly reporter: DevelopmentToolsReporter,
  ) {}

  openPopup_click(event: Event): void {
    this.reporter.run('openPopup_click', () => this.debugTools.showDialog({ event, backdropClickToClose: true }));
  }
}
