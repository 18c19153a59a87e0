import { ProgressBarService } from '../../../core/http/progress-bar.service';
import { createDevelopmentToolsFakes } from '../testing/development-tools-fakes';
import { ProgressBarCardComponent } from './progress-bar-card.component';

describe('ProgressBarCardComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('Block shows the blocking spinner and hides it 4 seconds later', async () => {
    vi.useFakeTimers();
    const fakes = createDevelopmentToolsFakes();
    const spinner = fakes.plugins['spinner'] as Record<string, ReturnType<typeof vi.fn>>;
    const card = new ProgressBarCardComponent({} as ProgressBarService, fakes.services.plugins);

    card.blockSpinner_click();
    await vi.advanceTimersByTimeAsync(3999);
    expect(spinner['activityStart']).toHaveBeenCalledWith('Blocking...');
    expect(spinner['activityStop']).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1);
    expect(spinner['activityStop']).toHaveBeenCalledWith(7);
  });
});
