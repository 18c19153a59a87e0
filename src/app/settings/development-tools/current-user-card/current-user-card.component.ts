import { Component, ChangeDetectionStrategy } from '@angular/core';

import { PreferencesService } from '../../../core/storage/preferences.service';
import { DevelopmentToolsCard, provideDevelopmentToolsCard } from '../development-tools-card';

/** The "Current User" card: the user id, and no credential of the user. */
@Component({
  selector: 'app-dev-tools-current-user-card',
  templateUrl: './current-user-card.component.html',
  styleUrl: '../development-tools-card.scss',
  providers: [provideDevelopmentToolsCard(() => CurrentUserCardComponent)],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class CurrentUserCardComponent extends DevelopmentToolsCard {
  constructor(private readonly preferences: PreferencesService) {
    super();
  }

  override refresh(): void {
    this.viewModel.userId = this.preferences.userId;
  }
}
