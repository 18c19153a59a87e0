import {
  AfterContentInit,
  ChangeDetectorRef,
  Component,
  ContentChildren,
  ElementRef,
  Input,
  OnDestroy,
  QueryList,
  ViewChild,
  booleanAttribute,
  forwardRef,
  ChangeDetectionStrategy,
} from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';

import { GlobalErrorsHandler } from '../../../core/errors/global-errors-handler';
import { DialogOptions } from '../../../core/models/dialog-options';
import { UiHelper } from '../../../core/ui/ui-helper';
import { ValueAccessorBase } from '../../base/value-accessor-base';
import { CustomSelectOptionComponent } from '../custom-select-option/custom-select-option.component';
import {
  CustomSelectPopoverComponent,
  CustomSelectPopoverData,
} from '../custom-select-popover/custom-select-popover.component';

/** Compares option values by what it returns, as a record by its id. */
export type OptionValueAccessor = (value: unknown) => unknown;

/**
 * A form control that offers the `app-custom-select-option` elements inside it in a popover and
 * shows a copy of the chosen option's face. Bind it with `formControlName` or `ngModel`.
 */
@Component({
  selector: 'app-custom-select',
  templateUrl: './custom-select.component.html',
  styleUrl: './custom-select.component.scss',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CustomSelectComponent), multi: true }],
  host: {
    '[attr.disabled]': 'disabled ? "" : null',
    // Says the faded text belongs to an inactive control, as a disabled input's does.
    '[attr.aria-disabled]': 'disabled ? "true" : null',
    '[class.clickable]': '!disabled',
    '(click)': 'open($event)',
  },
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class CustomSelectComponent<T = unknown> extends ValueAccessorBase<T> implements AfterContentInit, OnDestroy {
  static readonly ID = 'CustomSelectComponent';

  @Input() placeholder?: string | null;
  @Input() placeholderKey?: string | null;
  @Input() label?: string | null;
  @Input() labelKey?: string | null;
  @Input() mode?: string | null;
  @Input() dropdownClass?: string | null;
  @Input({ transform: booleanAttribute }) disabled = false;
  @Input() valueAccessor?: OptionValueAccessor | null;

  @ContentChildren(CustomSelectOptionComponent, { descendants: true })
  options!: QueryList<CustomSelectOptionComponent>;

  @ViewChild('face', { static: true }) face!: ElementRef<HTMLElement>;

  selectedOption: CustomSelectOptionComponent | null = null;

  private opening = false;
  private refreshTimer?: ReturnType<typeof setTimeout>;

  constructor(
    changeDetector: ChangeDetectorRef,
    private readonly uiHelper: UiHelper,
    private readonly errorsHandler: GlobalErrorsHandler,
  ) {
    super(changeDetector);
    this.value$.safeSubscribe(this, () => this.scheduleRefresh());
  }

  /** Whether a list of this select is open or being opened. */
  get isOpen(): boolean {
    return this.opening;
  }

  ngAfterContentInit(): void {
    // Options that arrive after the value, as from a later load, still show the chosen one.
    this.options.changes.safeSubscribe(this, () => this.scheduleRefresh());
    this.scheduleRefresh();
  }

  ngOnDestroy(): void {
    clearTimeout(this.refreshTimer);
  }

  /** A disabled form control disables the select as the input does. */
  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
    this.changeDetector?.markForCheck();
  }

  async open(event: Event): Promise<void> {
    if (this.disabled || this.opening || !this.options?.length) {
      return;
    }
    this.opening = true;
    try {
      const data: CustomSelectPopoverData = {
        options: this.options.toArray(),
        mode: this.mode,
        value: this.value,
        valueAccessor: this.valueAccessor,
      };
      const options = new DialogOptions(data);
      options.dialogInterface = 'popover';
      options.event = event;
      options.dialogClass = ['custom-select-popover', this.dropdownClass].filter(Boolean).join(' ');
      const answer = await this.uiHelper.showDialog<T>(CustomSelectPopoverComponent, options);
      if (answer !== undefined) {
        this.value = answer;
      }
      this.touch();
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: 'CustomSelectComponent.open' });
    } finally {
      this.opening = false;
    }
  }

  /** The first option whose value matches the current one, both passed through `valueAccessor`. */
  findSelectedOption(): CustomSelectOptionComponent | null {
    const current = this.accessed(this.value);
    return this.options?.find((option) => this.accessed(option.value) === current) ?? null;
  }

  private accessed(value: unknown): unknown {
    // No value has nothing for the accessor to read.
    return this.valueAccessor && value !== null && value !== undefined ? this.valueAccessor(value) : value;
  }

  private scheduleRefresh(): void {
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => this.refresh());
  }

  private refresh(): void {
    this.selectedOption = this.findSelectedOption();
    this.face.nativeElement.replaceChildren(...(this.selectedOption?.copyFace() ?? []));
    this.changeDetector?.markForCheck();
  }
}
