import {
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
  booleanAttribute,
  forwardRef,
} from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';

import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import {
  CategoriesMultiSelection,
  CategoryListResult,
  LocationCategory,
  PunchCategoriesData,
} from '../../core/models/category-records';
import { DialogOptions } from '../../core/models/dialog-options';
import { Geolocation } from '../../core/models/geolocation';
import { SelectItem } from '../../core/models/select-item';
import { UiHelper } from '../../core/ui/ui-helper';
import { ConversionUtilities } from '../../core/utils/conversion-utilities';
import { GeolocationService } from '../../location/services/geolocation.service';
import { currentOrNextShift } from '../../punch/punch-categories/punch-categories-rules';
import { PunchService } from '../../punch/services/punch.service';
import { ValueAccessorBase } from '../../shared/base/value-accessor-base';
import { SelectItemDialogController } from '../../shared/select-item-dialog/select-item-dialog.controller';
import {
  SELECT_ALL_KEY,
  SelectItemsDialogData,
  SelectItemsDialogResult,
} from '../../shared/select-items-dialog/select-items-dialog-data';
import { SelectItemsDialogComponent } from '../../shared/select-items-dialog/select-items-dialog.component';
import { SelectManyLocationDeptDialogController } from '../select-many-location-dept-dialog/select-many-location-dept-dialog.controller';
import {
  MultiSelectionKeys,
  captionOf,
  keysOfValue,
  prepareLocationRows,
  valueOfKeys,
  widenSelectAll,
} from './select-many-categories-rules';

export type ManyPickerName = 'shift' | 'category' | 'department' | 'position';

export interface ManyPickerAppearance {
  hidden?: boolean;
  readonly?: boolean;
}

export interface SelectManyCategoriesAppearance {
  version?: 'v1' | 'v2';
  shift?: ManyPickerAppearance;
  category?: ManyPickerAppearance;
  department?: ManyPickerAppearance;
  position?: ManyPickerAppearance;
}

const PICKERS: readonly ManyPickerName[] = ['shift', 'category', 'department', 'position'];
const TEXT = 'common.component.punch_categories.text.';

/** Buttons that choose several locations, departments and positions, and at most one shift. */
@Component({
  selector: 'app-select-many-categories',
  templateUrl: './select-many-categories.component.html',
  // The same buttons as the single-choice control's.
  styleUrl: '../../punch/punch-categories/punch-categories.component.scss',
  standalone: false,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SelectManyCategoriesComponent), multi: true },
  ],
})
export class SelectManyCategoriesComponent
  extends ValueAccessorBase<CategoriesMultiSelection | null>
  implements OnChanges, OnDestroy
{
  static readonly ID = 'SelectManyCategoriesComponent';

  @Input() data?: PunchCategoriesData | null;
  @Input() employeeStatusSummary?: EmployeeStatusSummary | null;
  @Input() filterByGeolocation?: Geolocation | null;
  @Input({ transform: booleanAttribute }) disabled = false;

  @Output() readonly dataChange = new EventEmitter<PunchCategoriesData>();
  @Output() readonly categoryListChange = new EventEmitter<CategoryListResult>();
  @Output() readonly selected = new EventEmitter<CategoriesMultiSelection>();

  readonly pickers = PICKERS;
  keys: MultiSelectionKeys = keysOfValue(null);
  captions: Record<ManyPickerName, string> = { shift: '', category: '', department: '', position: '' };
  unselected: Record<ManyPickerName, boolean> = { shift: true, category: true, department: true, position: true };
  WorkingCategoryList: LocationCategory[] = [];
  FilteredCategoryList: LocationCategory[] = [];
  categoryList?: CategoryListResult;
  /** Lets a test fix the present time. */
  now: () => Date = () => new Date();

  private look: Required<SelectManyCategoriesAppearance> = defaultAppearance();
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    private readonly uiHelper: UiHelper,
    private readonly localization: LocalizationService,
    private readonly punchService: PunchService,
    private readonly geolocationService: GeolocationService,
    private readonly selectItemDialog: SelectItemDialogController,
    private readonly locationDeptDialog: SelectManyLocationDeptDialogController,
    private readonly errorsHandler: GlobalErrorsHandler,
    changeDetector: ChangeDetectorRef,
  ) {
    super(changeDetector);
    this.value$.safeSubscribe(this, (value) => {
      this.keys = keysOfValue(value);
      this.updateCaptions();
    });
    this.updateCaptions();
  }

  @Input()
  set appearance(value: SelectManyCategoriesAppearance | null | undefined) {
    const base = defaultAppearance();
    this.look = {
      version: value?.version ?? base.version,
      shift: { ...base.shift, ...value?.shift },
      category: { ...base.category, ...value?.category },
      department: { ...base.department, ...value?.department },
      position: { ...base.position, ...value?.position },
    };
  }

  get appearance(): Required<SelectManyCategoriesAppearance> {
    return this.look;
  }

  get isV2(): boolean {
    return this.look.version === 'v2';
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['employeeStatusSummary'] && this.employeeStatusSummary) {
      this.useData(this.punchService.mapCategories(this.employeeStatusSummary));
    } else if (changes['data'] && this.data) {
      this.useData(this.data);
    }
    if (changes['filterByGeolocation']) {
      this.defer(() => {
        if (this.data) {
          this.prepareLocationRows();
          this.autoSelectLocation();
          this.updateCaptions();
        }
      });
    }
  }

  ngOnDestroy(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }

  // The view

  isShown(picker: ManyPickerName): boolean {
    const data = this.data;
    const asked =
      picker === 'shift'
        ? data?.SelectShift
        : picker === 'category'
          ? data?.SelectCategory
          : picker === 'department'
            ? data?.SelectDepartment
            : data?.SelectPosition;
    if (!asked || this.look[picker].hidden) {
      return false;
    }
    return !this.look[picker].readonly || !this.unselected[picker] || this.keysOf(picker).length > 0;
  }

  isDisabled(picker: ManyPickerName): boolean {
    return this.disabled || !!this.look[picker].readonly;
  }

  /** A tap on a button; a dialog that cannot open leaves the choice as it is. */
  async pick(picker: ManyPickerName): Promise<void> {
    const data = this.data;
    if (!data || this.isDisabled(picker)) {
      return;
    }
    try {
      if (picker === 'shift') {
        await this.pickShift(data);
      } else if (picker === 'category') {
        await this.pickLocations(data);
      } else {
        await this.pickItems(picker, data);
      }
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${SelectManyCategoriesComponent.ID}.pick` });
    }
  }

  selection(): CategoriesMultiSelection {
    return valueOfKeys(this.keys);
  }

  // Steps

  private useData(data: PunchCategoriesData): void {
    this.data = data;
    for (const shift of data.Shifts ?? []) {
      if (!(shift.StartTimeUtc instanceof Date)) {
        shift.StartTimeUtc = ConversionUtilities.toDate(shift.StartTimeUtc);
      }
      if (!(shift.EndTimeUtc instanceof Date)) {
        shift.EndTimeUtc = ConversionUtilities.toDate(shift.EndTimeUtc);
      }
    }
    this.dataChange.emit(data);
    this.WorkingCategoryList = data.CategoryList ?? [];
    this.prepareLocationRows();
    this.updateCaptions();
    this.defer(() => this.autoSelect());
  }

  private prepareLocationRows(): void {
    const data = this.data;
    const result = this.filterByGeolocation
      ? this.geolocationService.filterCategoriesByGeofences(
          this.filterByGeolocation,
          this.WorkingCategoryList,
          !!data?.GeofenceRequired,
        )
      : prepareLocationRows(this.WorkingCategoryList, {
          location: this.localization.translate(`${TEXT}location`),
          department: this.localization.translate(`${TEXT}department`),
          locationDepartment: this.localization.translate(`${TEXT}location_department`),
        });
    this.categoryList = result;
    this.FilteredCategoryList = result.filteredCategories;
    this.categoryListChange.emit(result);
  }

  private autoSelect(): void {
    const data = this.data;
    if (!data) {
      return;
    }
    this.autoSelectLocation();
    const shifts = data.Shifts ?? [];
    if (data.SelectShift && shifts.length === 1) {
      this.selectShift(shifts[0].Key);
    } else if (data.SelectShift && this.unselected.shift && shifts.length > 1) {
      const upcoming = currentOrNextShift(shifts, this.now());
      if (upcoming) {
        this.selectShift(upcoming.Key);
      }
    }
    this.changeDetector?.markForCheck();
  }

  /** The lone location is chosen for the user, unless the form holds a value already, as one loaded to edit. */
  private autoSelectLocation(): void {
    const chosen = this.categoryList?.autoSelectedCategory;
    if (!chosen || this.value) {
      return;
    }
    this.keys = { ...this.keys, categories: [chosen.Key] };
    this.setValue();
  }

  private selectShift(key: string): void {
    const data = this.data;
    this.keys = { ...this.keys, shift: key };
    const shift = data?.Shifts?.find((row) => row.Key === key);
    if (data && shift) {
      data.SelectPosition = shift.ShowPositionSelection;
      data.SelectCategory = shift.ShowLocationDepartmentSelection;
      if (!shift.ShowPositionSelection) {
        this.keys.positions = [];
      } else if (data.Positions?.length === 1 && data.Positions[0].Key !== undefined) {
        this.keys.positions = [data.Positions[0].Key];
      }
      this.WorkingCategoryList = shift.CategoryList ?? data.CategoryList ?? [];
      this.prepareLocationRows();
      const lone = this.categoryList?.autoSelectedCategory;
      if (lone) {
        this.keys.categories = [lone.Key];
      }
    }
    this.setValue();
  }

  private async pickShift(data: PunchCategoriesData): Promise<void> {
    const shifts = data.Shifts ?? [];
    if (!shifts.length) {
      await this.alert('common.component.punch_categories.dialog.message.no_shifts_available');
      return;
    }
    const answer = await this.selectItemDialog.showDialog({
      categories: [...shifts],
      selectedKey: this.keys.shift || null,
      promptTextKey: translationKey('common.component.punch_categories.button.choose_shift'),
    });
    const key = answer?.selectedKey;
    if (key !== undefined && key !== null && key !== '') {
      this.selectShift(key);
    }
  }

  private async pickLocations(data: PunchCategoriesData): Promise<void> {
    if (!this.FilteredCategoryList.length) {
      await this.alert('common.component.punch_categories.dialog.message.no_category_available', {
        category: this.punchService.translateCategory(data.CategoryLabel),
      });
      return;
    }
    const allRow: LocationCategory = {
      Key: SELECT_ALL_KEY,
      Label: this.allLocationsLabel(data.CategoryLabel),
      Selectable: true,
      ParentLocation: '',
      Geofences: [],
    };
    const rows = [allRow, ...this.FilteredCategoryList.map((row) => ({ ...row }))];
    const answer = await this.locationDeptDialog.showDialog(data.CategoryLabel ?? '', rows, this.keys.categories);
    if (!answer) {
      return;
    }
    this.keys = { ...this.keys, categories: widenSelectAll(answer.selectedKeys, answer.categories ?? rows) };
    this.setValue();
  }

  private async pickItems(picker: 'department' | 'position', data: PunchCategoriesData): Promise<void> {
    const department = picker === 'department';
    const items = (department ? data.Departments : data.Positions) ?? [];
    if (!items.length) {
      await this.alert(
        department
          ? 'common.component.punch_categories.dialog.message.no_departments_available'
          : 'common.component.punch_categories.dialog.message.no_positions_available',
      );
      return;
    }
    const allRow = new SelectItem(
      SELECT_ALL_KEY,
      this.localization.translate(
        department
          ? translationKey('common.component.punch_categories.dialog.text.all_departments')
          : translationKey('common.component.punch_categories.dialog.text.all_positions'),
      ),
    );
    const rows = [allRow, ...items.map((row) => Object.assign(new SelectItem(), row))];
    const dialogData: SelectItemsDialogData = {
      promptText: this.promptText(picker),
      selectedKeys: [...(department ? this.keys.departments : this.keys.positions)],
      categories: rows,
      allowEmpty: !!(department ? data.AllowEmptyDepartment : data.AllowEmptyPosition),
    };
    const answer = await this.uiHelper.showDialog<SelectItemsDialogResult>(
      SelectItemsDialogComponent,
      new DialogOptions(dialogData),
    );
    if (!answer) {
      return;
    }
    const keys = widenSelectAll(answer.selectedKeys, rows);
    this.keys = department ? { ...this.keys, departments: keys } : { ...this.keys, positions: keys };
    this.setValue();
  }

  /** Sets the value from the keys, which then follow from the value, and tells the page. */
  private setValue(): void {
    const value = this.selection();
    this.value = value;
    this.selected.emit(value);
  }

  private updateCaptions(): void {
    const data = this.data;
    const andMore = (n: number) => this.localization.translate(translationKey(`${TEXT}and_n_more`), { n });
    const found: Record<ManyPickerName, string | null> = {
      shift: captionOf(data?.Shifts, this.keys.shift ? [this.keys.shift] : [], andMore),
      category: captionOf(this.FilteredCategoryList, this.keys.categories, andMore),
      department: captionOf(data?.Departments, this.keys.departments, andMore),
      position: captionOf(data?.Positions, this.keys.positions, andMore),
    };
    for (const picker of PICKERS) {
      this.unselected[picker] = found[picker] === null;
      this.captions[picker] = found[picker] ?? this.promptText(picker);
    }
  }

  private promptText(picker: ManyPickerName): string {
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

  private allLocationsLabel(label: string | null | undefined): string {
    return this.localization.language.is('en') && label
      ? `All ${label}s`
      : this.localization.translate(translationKey('common.component.punch_categories.dialog.text.all_items'));
  }

  private alert(key: string, params?: Record<string, unknown>): Promise<void> {
    return this.uiHelper.alert(this.localization.translate(key, params));
  }

  private keysOf(picker: ManyPickerName): readonly string[] {
    return picker === 'shift'
      ? this.keys.shift
        ? [this.keys.shift]
        : []
      : picker === 'category'
        ? this.keys.categories
        : picker === 'department'
          ? this.keys.departments
          : this.keys.positions;
  }

  private defer(step: () => void): void {
    const timer = setTimeout(() => {
      this.timers = this.timers.filter((entry) => entry !== timer);
      step();
    });
    this.timers.push(timer);
  }
}

function defaultAppearance(): Required<SelectManyCategoriesAppearance> {
  return {
    version: 'v1',
    shift: { hidden: false, readonly: false },
    category: { hidden: false, readonly: false },
    department: { hidden: false, readonly: false },
    position: { hidden: false, readonly: false },
  };
}
