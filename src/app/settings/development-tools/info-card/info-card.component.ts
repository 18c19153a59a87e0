import { Component, ChangeDetectionStrategy } from '@angular/core';

import { DevelopmentToolsCard } from '../development-tools-card';
import { DevelopmentToolsReporter } from '../development-tools-reporter';

/** The "Info" card: the debug-info text and its copy. */
@Component({
  selector: 'app-dev-tools-info-card',
  templateUrl: './info-card.component.html',
  styleUrls: ['../development-tools-card.scss', './info-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class InfoCardComponent extends DevelopmentToolsCard {
  constructor(private readonly reporter: DevelopmentToolsReporter) {
    super();
  }

  get infoLines(): string[] {
    return this.viewModel.infoText.split('\n');
  }

  copyInfo_click(): Promise<void> {
    return this.reporter.copy(this.viewModel.infoText);
  }
}
