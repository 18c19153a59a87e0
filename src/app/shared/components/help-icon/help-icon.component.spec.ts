/*
 * Checks the help icon inside a small host page that counts the taps bubbling out of it. The
 * single test goes through both states in order on one fixture: without a message the tap reaches
 * the host, then with a message the tap stays inside and the fake UI helper records an alert.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { GlobalErrorsHandler } from '../../../core/errors/global-errors-handler';
import { UiHelper } from '../../../core/ui/ui-helper';
import { FakeUiHelper } from '../../testing/shared-fakes';
import { configureSharedTesting, whenIonicReady } from '../../testing/shared-testing';
import { SharedComponentsModule } from '../shared-components.module';

@Component({
  selector: 'app-help-host',
  template: '<app-help-icon [message]="message" header="Breaks" small />',
  host: { '(click)': 'outerTaps = outerTaps + 1' },
  standalone: true,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [SharedComponentsModule],
})
class HelpHostComponent {
  message: string | null = null;
  outerTaps = 0;
}

describe('HelpIconComponent', () => {
  let uiHelper: FakeUiHelper;

  beforeEach(() => {
    uiHelper = new FakeUiHelper();
    configureSharedTesting({
      providers: [
        { provide: UiHelper, useValue: uiHelper },
        { provide: GlobalErrorsHandler, useValue: { handleError: vi.fn() } },
      ],
    });
  });

  it('lets a tap through and shows nothing without a message; with one it keeps the tap and shows the alert', async () => {
    const fixture = TestBed.createComponent(HelpHostComponent);
    fixture.detectChanges();
    const icon = (fixture.nativeElement as HTMLElement).querySelector('app-help-icon') as HTMLElement;

    // A DOM click runs its listeners synchronously, so the host's counter can be read on the next
    // line.
    icon.click();
    expect(fixture.componentInstance.outerTaps).toBe(1);
    expect(uiHelper.alerts).toEqual([]);

    fixture.componentInstance.message = 'Paid breaks count as work time.';
    fixture.detectChanges();
    icon.click();
    // Still 1, the count left by the first tap, which shows that the second did not bubble up to
    // the host.
    expect(fixture.componentInstance.outerTaps).toBe(1);
    expect(uiHelper.alerts).toEqual([
      { message: 'Paid breaks count as work time.', title: 'Breaks', button: 'OK', translate: false },
    ]);
    expect((icon.querySelector('ion-icon') as { size?: string } | null)?.size).toBe('small');
    await whenIonicReady(fixture.nativeElement as HTMLElement);
  });
});
