import { Component, QueryList, ViewChildren, ChangeDetectionStrategy } from '@angular/core';

import { BasePage } from '../../shared/base/base-page';
import { DevelopmentToolsService } from '../services/development-tools.service';
import { DevelopmentToolsCard } from './development-tools-card';
import { DevelopmentToolsPageViewModel } from './development-tools-view-model';

/** The developer's test bench: server mocks, build and device facts, and one card of tests per capability. */
@Component({
  selector: 'app-development-tools',
  templateUrl: './development-tools.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class DevelopmentToolsPage extends BasePage<DevelopmentToolsPageViewModel> {
  static readonly ID = 'DevelopmentToolsPage';

  @ViewChildren(DevelopmentToolsCard) readonly cards = new QueryList<DevelopmentToolsCard>();

  constructor(private readonly developmentTools: DevelopmentToolsService) {
    super(DevelopmentToolsPageViewModel);
  }

  override onInit(): void {
    this.viewModel.infoText = this.developmentTools.getDebugInfo();
  }

  override willEnter(): void {
    if (this.viewModel.cameraImageRestoring) {
      // The restored page shows what it had when the camera opened; reading afresh would overwrite it.
      this.viewModel.cameraImageRestoring = false;
      return;
    }
    this.cards.forEach((card) => card.refresh());
  }

  override willLeave(): void {
    this.cards.forEach((card) => card.leave());
  }

  scrollToBottom(content: { scrollToBottom(duration?: number): Promise<void> }): void {
    void content.scrollToBottom(100);
  }
}
