/*
 * Runs the colour select in a reactive form whose control holds a colour's Id. The test follows
 * one full round: the initial Id 3 shows Sky's square and name, a tap opens the popover through
 * the fake UI helper, and the answer 7 lands in the form control and changes the face.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { GlobalErrorsHandler } from '../../../core/errors/global-errors-handler';
import { ShiftColorOption } from '../../../core/models/schedule-records';
import { UiHelper } from '../../../core/ui/ui-helper';
import { FakeUiHelper } from '../../testing/shared-fakes';
import { configureSharedTesting, nextTurn, whenIonicReady } from '../../testing/shared-testing';
import { CustomSelectPopoverData } from '../custom-select-popover/custom-select-popover.component';
import { SharedComponentsModule } from '../shared-components.module';

/**
 * The Ids differ from the array positions, so an index passed by mistake would fail the test. The
 * second code is a `url(...)` value, which the last swatch check depends on.
 */
const COLORS: ShiftColorOption[] = [
  { Id: 3, Name: 'Sky', Code: 'rgb(0, 0, 255)' },
  { Id: 7, Name: 'Grass', Code: 'url(https://tracker.example/pixel.png)' },
];

@Component({
  selector: 'app-shift-color-form',
  template: `<app-select-color [formControl]="color" placeholder="Colour">
    @for (option of colors; track option.Id) {
      <app-select-color-option [value]="option" />
    }
  </app-select-color>`,
  standalone: true,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [ReactiveFormsModule, SharedComponentsModule],
})
class ShiftColorFormComponent {
  readonly color = new FormControl<number | null>(3);
  readonly colors = COLORS;
}

describe('SelectColorComponent', () => {
  it("shows the chosen colour's square and name, and answers the colour's Id", async () => {
    const uiHelper = new FakeUiHelper();
    configureSharedTesting({
      providers: [
        { provide: UiHelper, useValue: uiHelper },
        { provide: GlobalErrorsHandler, useValue: { handleError: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(ShiftColorFormComponent);
    const host = fixture.nativeElement as HTMLElement;
    // Renders, waits two turns for pending asynchronous work, then renders again so that changes
    // made meanwhile reach the DOM.
    const settle = async () => {
      fixture.detectChanges();
      await nextTurn();
      await nextTurn();
      fixture.detectChanges();
    };
    await settle();

    // Looked up afresh on each call, so a face redrawn after the choice is not missed.
    const face = () => host.querySelector('[data-testid="custom-select-face"]') as HTMLElement;
    expect(face().textContent?.trim()).toBe('Sky');
    expect(face().querySelector<HTMLElement>('.color-swatch')?.style.backgroundColor).toBe('rgb(0, 0, 255)');

    (host.querySelector('app-custom-select') as HTMLElement).click();
    await settle();
    const data = uiHelper.last.options.dialogData as CustomSelectPopoverData;
    // The popover's options carry the Ids, not the whole colour records, in the order of the
    // template.
    expect(data.options.map((option) => option.value)).toEqual([3, 7]);
    expect(uiHelper.last.options.dialogClass).toBe('custom-select-popover select-color-popover');

    uiHelper.last.answer(7);
    await settle();
    expect(fixture.componentInstance.color.value).toBe(7);
    // A code that is not a colour is dropped rather than loaded.
    expect(face().querySelector<HTMLElement>('.color-swatch')?.style.backgroundColor).toBe('');
    await whenIonicReady(host);
  });
});
