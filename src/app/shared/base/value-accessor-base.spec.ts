/*
 * Tests ValueAccessorBase, first on a bare subclass and then inside a real Angular form. The bare
 * tests record what reaches the form callback, the value$ stream and the valueChange output, to
 * tell a value set by the control from one written by the form. The last test checks that the same
 * difference decides whether a FormControl becomes dirty.
 */
import { ChangeDetectorRef, Component, forwardRef, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, NG_VALUE_ACCESSOR, ReactiveFormsModule } from '@angular/forms';

import { ValueAccessorBase } from './value-accessor-base';

class TextControl extends ValueAccessorBase<object | string> {}

/**
 * The provider registers the component itself as the form's accessor: useExisting shares the one
 * instance, and forwardRef is needed because the decorator names the class before it is defined.
 */
@Component({
  selector: 'app-choice',
  template: '<button type="button" (click)="value = \'picked\'">{{ value }}</button>',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ChoiceComponent), multi: true }],
})
class ChoiceComponent extends ValueAccessorBase<string> {}

@Component({
  selector: 'app-choice-host',
  template: '<app-choice [formControl]="control" />',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [ReactiveFormsModule, ChoiceComponent],
})
class ChoiceHostComponent {
  readonly control = new FormControl('first');
}

describe('ValueAccessorBase', () => {
  let changeDetector: { markForCheck: ReturnType<typeof vi.fn> };
  let control: TextControl;
  let changes: unknown[];
  let values: unknown[];
  let ownChanges: unknown[];

  beforeEach(() => {
    changeDetector = { markForCheck: vi.fn() };
    // Built by hand to pass in the fake change detector, yet within an injection context so that
    // inject calls made during construction can resolve.
    control = TestBed.runInInjectionContext(() => new TextControl(changeDetector as unknown as ChangeDetectorRef));
    changes = [];
    values = [];
    ownChanges = [];
    control.registerOnChange((value) => changes.push(value));
    control.value$.subscribe((value) => values.push(value));
    control.valueChange.subscribe((value) => ownChanges.push(value));
  });

  // The second assignment of the same object is dropped entirely: each list holds one entry and
  // the view is marked once.
  it('reports a value set twice to the same object once', () => {
    const choice = { id: 1 };
    control.value = choice;
    control.value = choice;

    expect(changes).toEqual([choice]);
    expect(values).toEqual([choice]);
    expect(ownChanges).toEqual([choice]);
    expect(changeDetector.markForCheck).toHaveBeenCalledTimes(1);
  });

  it('never reports a written value back as a change', () => {
    control.writeValue('from the form');
    control.writeValue('from the form');

    expect(control.value).toBe('from the form');
    expect(changes).toEqual([]);
    expect(ownChanges).toEqual([]);
    // Unlike the setter, writeValue does not skip a repeated value: two equal writes give two
    // stream entries and two marks for checking.
    expect(values).toEqual(['from the form', 'from the form']);
    expect(changeDetector.markForCheck).toHaveBeenCalledTimes(2);
  });

  // Registering a second callback adds to the first instead of replacing it.
  it('tells every touched callback when touched', () => {
    const first = vi.fn();
    const second = vi.fn();
    control.registerOnTouched(first);
    control.registerOnTouched(second);
    control.touch();

    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('keeps a form control clean when the form writes and updates it when the user picks', () => {
    const fixture = TestBed.createComponent(ChoiceHostComponent);
    fixture.detectChanges();
    const host = fixture.componentInstance;
    const button = (fixture.nativeElement as HTMLElement).querySelector('button') as HTMLButtonElement;
    expect(button.textContent).toBe('first');

    // Goes from the form to the control through writeValue; if that were reported back as a
    // change, the form control would become dirty.
    host.control.setValue('second');
    fixture.detectChanges();
    expect(button.textContent).toBe('second');
    expect(host.control.dirty).toBe(false);

    // The click handler sets value inside the component, so the change travels to the form through
    // the registered callback, which also makes the control dirty.
    button.click();
    fixture.detectChanges();
    expect(host.control.value).toBe('picked');
    expect(host.control.dirty).toBe(true);
  });
});
