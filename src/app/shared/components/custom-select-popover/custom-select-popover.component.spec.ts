/*
 * Tests the option list on its own, outside a real popover. Options are built by hand, fake timers
 * control when the rest of a long list appears, and a fake controller records what the list
 * answers. Every test sets `options` before the first render and then reads the rows from the DOM.
 */
import { ElementRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';

import { Utilities } from '../../../core/utils/utilities';
import { FakeOverlayController } from '../../testing/shared-fakes';
import { configureSharedTesting, whenIonicReady } from '../../testing/shared-testing';
import { CustomSelectOptionComponent } from '../custom-select-option/custom-select-option.component';
import { SharedComponentsModule } from '../shared-components.module';
import { CustomSelectPopoverComponent } from './custom-select-popover.component';

/**
 * No rendering is needed here: `copyFace` reads only the child nodes of the element, so a bare
 * element with text serves as a face, and `value` is assigned directly in place of the input
 * binding.
 */
function option(value: unknown, face: string): CustomSelectOptionComponent {
  const element = document.createElement('app-custom-select-option');
  element.textContent = face;
  const created = new CustomSelectOptionComponent(new ElementRef(element));
  created.value = value;
  return created;
}

describe('CustomSelectPopoverComponent', () => {
  let fixture: ComponentFixture<CustomSelectPopoverComponent>;
  let popover: CustomSelectPopoverComponent;
  let popoverController: FakeOverlayController;

  // Queries the DOM anew on each call, so it reflects the latest `detectChanges`.
  const rows = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="custom-select-row"]'));

  beforeEach(() => {
    // Has to come before `options` is set, because that setter starts the 300 ms timer.
    vi.useFakeTimers();
    popoverController = new FakeOverlayController();
    configureSharedTesting({
      imports: [SharedComponentsModule],
      providers: [
        { provide: PopoverController, useValue: popoverController },
        { provide: Utilities, useValue: { mode: 'md' } },
      ],
    });
    fixture = TestBed.createComponent(CustomSelectPopoverComponent);
    popover = fixture.componentInstance;
  });

  afterEach(async () => {
    vi.useRealTimers();
    await whenIonicReady(fixture.nativeElement as HTMLElement);
  });

  it('shows 20 of 50 options at once and all 50 after 300 ms', () => {
    // 50 options are cut to the first 20, and as 50 is more than 20 the timer for the rest starts.
    popover.options = Array.from({ length: 50 }, (_, index) => option(index, `Option ${index}`));
    fixture.detectChanges();
    expect(rows().length).toBe(20);

    vi.advanceTimersByTime(299);
    fixture.detectChanges();
    expect(rows().length).toBe(20);

    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(rows().length).toBe(50);
    expect(rows()[49].textContent).toContain('Option 49');
  });

  it('drops a pending list when a new one arrives', () => {
    popover.options = Array.from({ length: 30 }, (_, index) => option(index, `Old ${index}`));
    // The setter clears the timer of the 30 old options; two options fit in the first 20, so no
    // new timer starts.
    popover.options = [option('a', 'A'), option('b', 'B')];
    vi.advanceTimersByTime(300);
    fixture.detectChanges();

    expect(rows().map((row) => row.textContent?.trim())).toEqual(['A', 'B']);
  });

  it('answers the tapped option and ignores a second close', () => {
    const first = { id: 1 };
    popover.options = [option(first, 'First'), option({ id: 2 }, 'Second')];
    popover.valueAccessor = (value) => (value as { id: number }).id;
    fixture.detectChanges();

    (rows()[0] as HTMLElement).click();
    // The tap has already marked the list as closing, so this change is dropped and 2 is never
    // answered.
    popover.onRadioChange({ detail: { value: 2 } } as never);

    // The fixture has no `ion-popover` around it, so closing goes through the controller with the
    // component's ID. The answer is the option's whole value, not the id the accessor reads.
    expect(popoverController.dismissed).toEqual([
      { data: first, role: undefined, id: CustomSelectPopoverComponent.ID },
    ]);
  });

  it('answers the radio value, through the value accessor, for a change without a tap', () => {
    popover.options = [option({ id: 1 }, 'First')];
    popover.valueAccessor = (value) => (value as { id: number }).id;
    fixture.detectChanges();

    popover.onRadioChange({ detail: { value: 1 } } as never);
    expect(popoverController.dismissed[0].data).toBe(1);
  });

  it('puts the radio at the end of the row in the iOS look and at its start otherwise', () => {
    popover.options = [option(1, 'One')];
    fixture.detectChanges();
    // With no `mode` set, the look comes from `Utilities`, here "md".
    expect(rows()[0].querySelector('ion-radio')?.getAttribute('slot')).toBe('start');

    // The component's own `mode` takes precedence over the "md" of `Utilities`.
    popover.mode = 'ios';
    fixture.detectChanges();
    expect(rows()[0].querySelector('ion-radio')?.getAttribute('slot')).toBe('end');
    expect(rows()[0].querySelector('ion-radio')?.getAttribute('aria-label')).toBe('Select item');
  });
});
