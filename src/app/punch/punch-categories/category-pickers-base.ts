import { ChangeDetectorRef, Directive, EventEmitter, Input, OnDestroy, Output, booleanAttribute } from '@angular/core';

import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { LocalizationService } from '../../core/localization/localization.service';
import { CategoryListResult, LocationCategory, PunchCategoriesData } from '../../core/models/category-records';
import { Geolocation } from '../../core/models/geolocation';
import { ValueAccessorBase } from '../../shared/base/value-accessor-base';
import { PunchService } from '../services/punch.service';
import {
  CATEGORY_PICKERS,
  PickerName,
  PunchCategoriesAppearance,
  mergeAppearance,
} from './category-pickers-appearance';
import { CategoryLabels } from './punch-categories-rules';

const TEXT = 'common.component.punch_categories.text.';

/**
 * What the single-choice and the multi-select category controls share: the option-list inputs, the
 * appearance, the prompt of each button and the one-turn deferral after new lists.
 */
@Directive()
export abstract class CategoryPickersBase<TValue> extends ValueAccessorBase<TValue> implements OnDestroy {
  @Input() data?: PunchCategoriesData | null;
  @Input() employeeStatusSummary?: EmployeeStatusSummary | null;
  @Input() filterByGeolocation?: Geolocation | null;
  @Input({ transform: booleanAttribute }) disabled = false;

  @Output() readonly dataChange = new EventEmitter<PunchCategoriesData>();
  @Output() readonly categoryListChange = new EventEmitter<CategoryListResult>();

  readonly pickers = CATEGORY_PICKERS;
  /** Where the test ids of the buttons begin; the picker's name follows. */
  abstract readonly testIdPrefix: string;
  WorkingCategoryList: LocationCategory[] = [];
  FilteredCategoryList: LocationCategory[] = [];
  categoryList?: CategoryListResult;
  /** Lets a test or the page's clock fix the present time. */
  now: () => Date = () => new Date();

  private look = mergeAppearance(undefined);
  private timers: ReturnType<typeof setTimeout>[] = [];

  protected constructor(
    protected readonly localization: LocalizationService,
    protected readonly punchService: PunchService,
    changeDetector: ChangeDetectorRef,
  ) {
    super(changeDetector);
  }

  @Input()
  set appearance(value: PunchCategoriesAppearance | null | undefined) {
    this.look = mergeAppearance(value);
  }

  get appearance(): Required<PunchCategoriesAppearance> {
    return this.look;
  }

  get isV2(): boolean {
    return this.look.version === 'v2';
  }

  ngOnDestroy(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }

  abstract isShown(picker: PickerName): boolean;

  /** A picker drawn invisible, where the control is going to show it once it is ready. */
  abstract isHeld(picker: PickerName): boolean;

  abstract isDisabled(picker: PickerName): boolean;

  abstract buttonText(picker: PickerName): string;

  abstract pick(picker: PickerName): Promise<void>;

  /** Whether the option lists ask for this choice. */
  protected asks(picker: PickerName): boolean {
    const data = this.data;
    const flag =
      picker === 'shift'
        ? data?.SelectShift
        : picker === 'category'
          ? data?.SelectCategory
          : picker === 'department'
            ? data?.SelectDepartment
            : data?.SelectPosition;
    return !!flag;
  }

  /** The text of a button that shows no choice. */
  protected promptText(picker: PickerName): string {
    if (picker === 'category') {
      const label = this.data?.CategoryLabel;
      return this.localization.translate('common.component.punch_categories.button.choose_category', {
        category: label
          ? this.punchService.translateCategory(label)
          : this.localization.translate(`${TEXT}location_department`),
      });
    }
    return this.localization.translate(`common.component.punch_categories.button.choose_${picker}`);
  }

  /** The words of the location and department preparation, translated. */
  protected categoryLabels(): CategoryLabels {
    return {
      location: this.localization.translate(`${TEXT}location`),
      department: this.localization.translate(`${TEXT}department`),
      locationDepartment: this.localization.translate(`${TEXT}location_department`),
    };
  }

  /** Runs a step on the next turn of the event loop, unless the control is destroyed first. */
  protected defer(step: () => void): void {
    const timer = setTimeout(() => {
      this.timers = this.timers.filter((entry) => entry !== timer);
      step();
    });
    this.timers.push(timer);
  }
}
