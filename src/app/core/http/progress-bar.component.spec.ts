/*
 * Runs the progress bar service under fake timers, first together with the component that draws
 * its value, then alone. The component test reads the page after an explicit change detection, so
 * the signal and the rendered element are checked together. Fake timers must be on before `done`
 * schedules the hide.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { ProgressBarComponent } from './progress-bar.component';
import { ProgressBarService } from './progress-bar.service';

describe('ProgressBarComponent and ProgressBarService', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the bar from start to a moment after done, moving it on with each step but never full before done', () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [ProgressBarComponent], providers: [provideIonicAngular()] });
    const fixture = TestBed.createComponent(ProgressBarComponent);
    const bar = TestBed.inject(ProgressBarService);
    const shown = () => {
      fixture.detectChanges();
      return fixture.nativeElement.querySelector('[data-testid="progress-bar"]') as HTMLElement | null;
    };

    expect(shown()).toBeNull();
    bar.start();
    expect(shown()).not.toBeNull();
    const values = [bar.value() as number];
    // Each step covers 30% of the way to 0.95: 0.08, then 0.341, and so on, so even 30 steps stay
    // below 1.
    for (let step = 0; step < 30; step++) {
      bar.increment();
      values.push(bar.value() as number);
    }
    expect(values.every((value, index) => index === 0 || value >= values[index - 1])).toBe(true);
    expect(bar.isRunning).toBe(true);
    expect(values.at(-1)).toBeLessThan(1);

    bar.done();
    expect(bar.value()).toBe(1);
    expect(bar.isRunning).toBe(false);
    vi.advanceTimersByTime(300);
    expect(shown()).toBeNull();
  });

  it('ignores steps and done while the bar is hidden, and a new start cancels a pending hide', () => {
    vi.useFakeTimers();
    const bar = TestBed.inject(ProgressBarService);
    bar.increment();
    bar.done();
    expect(bar.value()).toBeNull();

    bar.start();
    bar.done();
    bar.start();
    // Passes the 250 ms hide delay; a timer left over from `done` would have reset the value to
    // null by now.
    vi.advanceTimersByTime(300);
    expect(bar.isRunning).toBe(true);
  });
});
