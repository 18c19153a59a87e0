/*
 * Asks for a store rating on behalf of the signed-in user. The click hands its work to the shared
 * reporter, which receives any failure, so the handler itself needs no error handling and returns
 * before the prompt is done.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';

import { AppError } from '../../../core/models/app-error';
import { PreferencesService } from '../../../core/storage/preferences.service';
import { AppReviewService } from '../../../native/app-review.service';
import { DevelopmentToolsReporter } from '../development-tools-reporter';

/** The "App Review" card: the store-rating prompt, for a signed-in user. */
@Component({
  selector: 'app-dev-tools-app-review-card',
  templateUrl: './app-review-card.component.html',
  styleUrl: '../development-tools-card.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class AppReviewCardComponent {
  constructor(
    private readonly preferences: PreferencesService,
    private readonly appReview: AppReviewService,
    private readonly reporter: DevelopmentToolsReporter,
  ) {}

  appReview_click(): void {
    this.reporter.run('appReview_click', async () => {
      // Read at click time, so a login after the card was created counts. The same value is
      // checked and passed on.
      const token = this.preferences.token;
      if (!token) {
        // Rejects the action before the prompt is reached, and the message goes out through the
        // reporter.
        throw new AppError('Please log in first.');
      }
      await this.appReview.prompt(
        { usesUntilPrompt: 0, reviewType: { ios: 'AppStoreReview', android: 'InAppBrowser' } },
        token,
      );
    });
  }
}
