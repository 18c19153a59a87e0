import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';

import { ProgressBarService } from './progress-bar.service';

/** Shows the requests that run without the blocking spinner as a thin bar along the top of the page. */
@Component({
  selector: 'app-progress-bar',
  template: `
    @if (progressBar.value(); as value) {
      <ion-progress-bar data-testid="progress-bar" [value]="value"></ion-progress-bar>
    }
  `,
  styles: `
    :host {
      position: fixed;
      top: 0;
      left: 0;
      right: 0;
      z-index: 100000;
      pointer-events: none;
    }
    ion-progress-bar {
      height: 3px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonProgressBar],
})
export class ProgressBarComponent {
  constructor(readonly progressBar: ProgressBarService) {}
}
