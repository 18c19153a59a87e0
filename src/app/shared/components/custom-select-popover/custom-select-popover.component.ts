import { ChangeDetectorRef, Component, ElementRef, Input, OnDestroy, ChangeDetectionStrategy } from '@angular/core';
import type { RadioGroupCustomEvent } from '@ionic/angular';
import { PopoverController } from '@ionic/angular/popover-controller';

import { Utilities } from '../../../core/utils/utilities';
import { CustomSelectOptionBase } from '../custom-select-option/custom-select-option-base';

/** What a custom select hands its popover. */
export interface CustomSelectPopoverData {
  options: CustomSelectOptionBase[];
  mode?: string | null;
  value?: unknown;
  valueAccessor?: ((value: unknown) => unknown) | null;
}

/** The list of a custom select: one radio row per option; a tap answers that option's value. */
@Component({
  selector: 'app-custom-select-popover',
  templateUrl: './custom-select-popover.component.html',
  styleUrl: './custom-select-popover.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class CustomSelectPopoverComponent implements CustomSelectPopoverData, OnDestroy {
  static readonly ID = 'CustomSelectPopoverComponent';
  /** Rows put on screen at once; the rest follow after `REST_DELAY`, so a long list opens quickly. */
  static readonly FIRST_ROWS = 20;
  static readonly REST_DELAY = 300;

  @Input() mode?: string | null;
  @Input() value?: unknown;
  @Input() valueAccessor?: ((value: unknown) => unknown) | null;

  shownOptions: CustomSelectOptionBase[] = [];

  private allOptions: CustomSelectOptionBase[] = [];
  private restTimer?: ReturnType<typeof setTimeout>;
  private closing = false;

  constructor(
    private readonly popoverController: PopoverController,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly utilities: Utilities,
    private readonly host: ElementRef<HTMLElement>,
  ) {}

  @Input()
  set options(options: CustomSelectOptionBase[]) {
    clearTimeout(this.restTimer);
    this.allOptions = options ?? [];
    this.shownOptions = this.allOptions.slice(0, CustomSelectPopoverComponent.FIRST_ROWS);
    if (this.allOptions.length > this.shownOptions.length) {
      this.restTimer = setTimeout(() => {
        this.shownOptions = this.allOptions;
        this.changeDetector.markForCheck();
      }, CustomSelectPopoverComponent.REST_DELAY);
    }
  }

  get options(): CustomSelectOptionBase[] {
    return this.allOptions;
  }

  get look(): string {
    return this.mode || this.utilities.mode;
  }

  get isIos(): boolean {
    return this.look === 'ios';
  }

  get checkedValue(): unknown {
    return this.accessed(this.value);
  }

  accessed(value: unknown): unknown {
    // No value has nothing for the accessor to read.
    return this.valueAccessor && value !== null && value !== undefined ? this.valueAccessor(value) : value;
  }

  ngOnDestroy(): void {
    clearTimeout(this.restTimer);
  }

  onRowTap(option: CustomSelectOptionBase): void {
    this.close(option.value);
  }

  /** A change of the checked radio without a tap, as from the keyboard. */
  onRadioChange(event: RadioGroupCustomEvent): void {
    this.close(event.detail.value);
  }

  private close(answer: unknown): void {
    if (this.closing) {
      return;
    }
    this.closing = true;
    clearTimeout(this.restTimer);
    // A tap can come while the popover still opens: its own dismiss waits for that, where the
    // controller finds no shown popover and the list would stay open.
    const popover = this.host.nativeElement.closest('ion-popover');
    void (popover
      ? popover.dismiss(answer)
      : this.popoverController.dismiss(answer, undefined, CustomSelectPopoverComponent.ID));
  }
}
