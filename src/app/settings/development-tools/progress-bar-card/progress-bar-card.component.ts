import { Component, ChangeDetectionStrategy } from '@angular/core';

import { ProgressBarService } from '../../../core/http/progress-bar.service';
import { PluginsService } from '../../../native/plugins.service';

const BLOCK_SPINNER_TIME = 4000;

/** The "HTTP Progress Bar" card: the progress bar of requests and the blocking spinner. */
@Component({
  selector: 'app-dev-tools-progress-bar-card',
  templateUrl: './progress-bar-card.component.html',
  styleUrl: '../development-tools-card.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ProgressBarCardComponent {
  constructor(
    private readonly progressBar: ProgressBarService,
    private readonly plugins: PluginsService,
  ) {}

  progressStart_click(): void {
    this.progressBar.start();
  }

  progressIncrement_click(): void {
    this.progressBar.increment();
  }

  progressDone_click(): void {
    this.progressBar.done();
  }

  blockSpinner_click(): void {
    const spinner = this.plugins.spinner;
    void spinner
      .activityStart('Blocking...')
      .then((id) => setTimeout(() => void spinner.activityStop(id), BLOCK_SPINNER_TIME));
  }
}
