/*
 * Clicks the same review card first without and then with a login token, and checks that the
 * prompt is requested only in the second case.
 */
import { AppReviewService } from '../../../native/app-review.service';
import { createDevelopmentToolsFakes, flush } from '../testing/development-tools-fakes';
import { AppReviewCardComponent } from './app-review-card.component';

describe('AppReviewCardComponent', () => {
  it('asks a signed-out user to log in first, and prompts a signed-in one at once', async () => {
    const fakes = createDevelopmentToolsFakes();
    const prompt = vi.fn(async () => undefined);
    const card = new AppReviewCardComponent(
      fakes.services.preferences,
      { prompt } as unknown as AppReviewService,
      fakes.reporter,
    );

    card.appReview_click();
    // The handler returns no promise, so the test has to let the pending work finish before
    // looking at the fakes.
    await flush();
    expect(fakes.handleError).toHaveBeenCalledWith(expect.objectContaining({ message: 'Please log in first.' }), {
      tag: 'DevelopmentToolsPage.appReview_click',
    });
    expect(prompt).not.toHaveBeenCalled();

    // The card reads the token at every click, so no new card is needed.
    fakes.preferences['token'] = 'token-1';
    card.appReview_click();
    await flush();
    expect(prompt).toHaveBeenCalledWith(
      { usesUntilPrompt: 0, reviewType: { ios: 'AppStoreReview', android: 'InAppBrowser' } },
      'token-1',
    );
  });
});
