/*
 * Tests the select as a form control inside a small reactive form. A fake `UiHelper` stands in for
 * the popover: a click opens a recorded dialog, the test answers it, and `settle` lets the answer
 * and the delayed refresh finish. The tests then compare the form's value, state and emitted
 * changes with what the select shows.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { GlobalErrorsHandler } from '../../../core/errors/global-errors-handler';
import { UiHelper } from '../../../core/ui/ui-helper';
import { FakeUiHelper } from '../../testing/shared-fakes';
import { configureSharedTesting, nextTurn, whenIonicReady } from '../../testing/shared-testing';
import {
  CustomSelectPopoverComponent,
  CustomSelectPopoverData,
} from '../custom-select-popover/custom-select-popover.component';
import { SharedComponentsModule } from '../shared-components.module';

interface Shift {
  id: number;
  name: string;
}

const SHIFTS: Shift[] = [
  { id: 1, name: 'Morning' },
  { id: 2, name: 'Evening' },
];

@Component({
  selector: 'app-shift-form',
  template: `
    <app-custom-select
      [formControl]="shift"
      [placeholder]="placeholder"
      label="Shift"
      dropdownClass="shift-popover"
      [valueAccessor]="byId"
    >
      @for (option of shifts; track option.id) {
        <app-custom-select-option [value]="option">
          <b class="shift-name">{{ option.name }}</b>
        </app-custom-select-option>
      }
    </app-custom-select>
  `,
  standalone: true,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [ReactiveFormsModule, SharedComponentsModule],
})
class ShiftFormComponent {
  readonly shift = new FormControl<Shift | null>(null);
  shifts = SHIFTS;
  placeholder: string | null = 'Choose a shift';
  /**
   * Makes records with equal ids count as the same option, even when they are different objects.
   */
  readonly byId = (value: unknown) => (value as Shift | null)?.id;
}

describe('CustomSelectComponent', () => {
  let fixture: ComponentFixture<ShiftFormComponent>;
  let form: ShiftFormComponent;
  let host: HTMLElement;
  let uiHelper: FakeUiHelper;
  let formChanges: unknown[];

  const select = () => host.querySelector('app-custom-select') as HTMLElement;
  /** The texts the select shows, part by part. */
  const shown = () =>
    Array.from(select().querySelectorAll('.custom-select-text > span:not([hidden])'), (part) =>
      part.textContent?.trim(),
    ).join(' ');

  beforeEach(async () => {
    uiHelper = new FakeUiHelper();
    configureSharedTesting({
      providers: [
        { provide: UiHelper, useValue: uiHelper },
        { provide: GlobalErrorsHandler, useValue: { handleError: vi.fn(async () => undefined) } },
      ],
    });
    fixture = TestBed.createComponent(ShiftFormComponent);
    form = fixture.componentInstance;
    host = fixture.nativeElement as HTMLElement;
    formChanges = [];
    // Records every change of the form's value, including those a test makes itself through
    // `setValue`; tests that expect silence therefore empty the list first.
    form.shift.valueChanges.subscribe((value) => formChanges.push(value));
    fixture.detectChanges();
    // `ngAfterContentInit` schedules its refresh with a timer, so the first one is done before a
    // test begins.
    await settle();
  });

  afterEach(() => whenIonicReady(host));

  /** The popover's answer arrives a few promises later; the shown option is renewed on the turn after. */
  async function settle(): Promise<void> {
    await nextTurn();
    await nextTurn();
    fixture.detectChanges();
  }

  it('shows the placeholder while no option matches, else the label', async () => {
    expect(shown()).toBe('Choose a shift');
    // The option's own element stays in the DOM inside a hidden part, so finding its name there
    // does not mean it is shown; `shown` skips hidden parts.
    expect(select().querySelector('.shift-name')?.closest('[hidden]')).not.toBeNull();

    form.placeholder = null;
    fixture.detectChanges();
    expect(shown()).toBe('Shift');
  });

  it('shows a copy of the option the form writes in, compared through the value accessor, without telling the form', async () => {
    // A different object with id 2: the accessor gives 2 for it and for the second option, so that
    // option is selected and its face, not the written name, is shown.
    form.shift.setValue({ id: 2, name: 'a copy from the server' });
    // Drops the entry from `setValue`, so anything recorded later would come from the select
    // reporting back.
    formChanges.length = 0;
    await settle();

    expect(shown()).toBe('Evening Shift');
    expect(select().querySelector('[data-testid="custom-select-face"] b.shift-name')).not.toBeNull();
    expect(formChanges).toEqual([]);
    expect(form.shift.dirty).toBe(false);
  });

  it('opens one popover for two quick taps and hands it the options and the current value', async () => {
    form.shift.setValue(SHIFTS[0]);
    select().click();
    // `opening` is set before the first await, so this second tap already finds it true and
    // returns.
    select().click();
    await settle();

    expect(uiHelper.opened.length).toBe(1);
    const { component, options } = uiHelper.last;
    const data = options.dialogData as CustomSelectPopoverData;
    expect(component).toBe(CustomSelectPopoverComponent);
    expect(options.dialogInterface).toBe('popover');
    expect(options.event).toBeInstanceOf(Event);
    expect(options.dialogClass).toBe('custom-select-popover shift-popover');
    expect(data.options.map((option) => option.value)).toEqual(SHIFTS);
    expect(data.value).toBe(SHIFTS[0]);
    expect(data.valueAccessor?.(SHIFTS[1])).toBe(2);

    // Ends the pending dialog; once `open` has reached its `finally`, `opening` is false and the
    // next tap can open again.
    uiHelper.last.answer(SHIFTS[1]);
    await settle();
    select().click();
    expect(uiHelper.opened.length).toBe(2);
  });

  it('takes the popover answer as the value and tells the form', async () => {
    select().click();
    uiHelper.last.answer(SHIFTS[1]);
    await settle();

    // The answer becomes the value as the same object; the accessor serves only for comparing.
    expect(form.shift.value).toBe(SHIFTS[1]);
    // Setting `value` calls the form's change callback, which marks it dirty; `touch` then marks
    // it touched.
    expect(form.shift.dirty).toBe(true);
    expect(form.shift.touched).toBe(true);
    expect(shown()).toBe('Evening Shift');
  });

  it('keeps the value and tells the form nothing when the popover closes without an answer', async () => {
    form.shift.setValue(SHIFTS[0]);
    formChanges.length = 0;
    select().click();
    // `undefined` stands for no choice and skips the assignment, so the change callback is never
    // called.
    uiHelper.last.answer(undefined);
    await settle();

    expect(form.shift.value).toBe(SHIFTS[0]);
    expect(formChanges).toEqual([]);
    expect(form.shift.dirty).toBe(false);
  });

  it('neither opens nor shows its arrow while its form control is disabled, and marks its host', async () => {
    // The form passes this on through `setDisabledState`, which sets the same field as the
    // `disabled` input.
    form.shift.disable();
    fixture.detectChanges();
    select().click();
    await settle();

    expect(uiHelper.opened).toEqual([]);
    expect(select().hasAttribute('disabled')).toBe(true);
    expect(select().classList.contains('clickable')).toBe(false);
    expect(select().querySelector('.custom-select-arrow')).toBeNull();
  });

  it('does not open without options', async () => {
    form.shifts = [];
    // Rendering empties the option query, so `open` returns at its length check before any dialog
    // is requested.
    fixture.detectChanges();
    select().click();
    await settle();

    expect(uiHelper.opened).toEqual([]);
    expect(shown()).toBe('Choose a shift');
  });
});
