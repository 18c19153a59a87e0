import { ChangeDetectorRef, Directive, Optional } from '@angular/core';
import { ControlValueAccessor } from '@angular/forms';
import { Subject } from 'rxjs';

import { SafeSubscribable } from './safe-subscribable';

/**
 * The base of the custom form controls. The form writes values in through `writeValue` without being
 * told back; a value the user picks is set through `value`, which tells the form when it changed.
 * Derived controls provide `NG_VALUE_ACCESSOR` with `useExisting` and may use `safeSubscribe(this)`.
 */
@Directive()
export abstract class ValueAccessorBase<T = unknown> implements ControlValueAccessor {
  /** Every value that is set or written. */
  readonly value$ = new Subject<T | undefined>();
  /** Only the values the control itself sets. */
  readonly valueChange = new Subject<T | undefined>();

  protected readonly changed: ((value: T | undefined) => void)[] = [];
  protected readonly touched: (() => void)[] = [];

  private innerValue: T | undefined;

  constructor(@Optional() protected readonly changeDetector?: ChangeDetectorRef | null) {
    SafeSubscribable.init(this);
  }

  get value(): T | undefined {
    return this.innerValue;
  }

  set value(value: T | undefined) {
    if (value === this.innerValue) {
      return;
    }
    this.innerValue = value;
    this.value$.next(value);
    this.valueChange.next(value);
    for (const callback of this.changed) {
      callback(value);
    }
    this.changeDetector?.markForCheck();
  }

  writeValue(value: T | undefined): void {
    this.innerValue = value;
    this.value$.next(value);
    this.changeDetector?.markForCheck();
  }

  registerOnChange(callback: (value: T | undefined) => void): void {
    this.changed.push(callback);
  }

  registerOnTouched(callback: () => void): void {
    this.touched.push(callback);
  }

  touch(): void {
    for (const callback of this.touched) {
      callback();
    }
  }
}
