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
import { LocalizationService } from '../../core/localization/localization.service';
import { AppError } from '../../core/models/app-error';
import {
  CategoryListResult,
  LocationCategory,
  PunchCategoriesData,
  PunchCategoriesSelection,
  ShiftOption,
} from '../../core/models/category-records';
import { Geolocation } from '../../core/models/geolocation';
import { LocationData } from '../../core/models/location-records';
import { SelectItem } from '../../core/models/select-item';
import { ValidationResult } from '../../core/models/validation-result';
import { UiHelper } from '../../core/ui/ui-helper';
import { ConversionUtilities } from '../../core/utils/conversion-utilities';
import { GeolocationService } from '../../location/services/geolocation.service';
import { ValueAccessorBase } from '../../shared/base/value-accessor-base';
import { SelectItemDialogController } from '../../shared/select-item-dialog/select-item-dialog.controller';
import { SelectLocationDeptDialogController } from '../select-location-dept-dialog/select-location-dept-dialog.controller';
import { PunchService } from '../services/punch.service';
import {
  currentOrNextShift,
  locationDepartmentLabel,
  prepareLocationDepartmentCategories,
  shiftsFitting,
  splitCategoryKey,
} from './punch-categories-rules';

export type PickerName = 'shift' | 'category' | 'department' | 'position';

export interface PickerAppearance {
  hidden?: boolean;
  readonly?: boolean;
}

export interface PunchCategoriesAppearance {
  version?: 'v1' | 'v2';
  shift?: PickerAppearance;
  category?: PickerAppearance;
  department?: PickerAppearance;
  position?: PickerAppearance;
}

const PICKERS: readonly PickerName[] = ['shift', 'category', 'department', 'position'];
const TEXT = 'common.component.punch_categories.text.';
const NO_SHIFT_KEY = '-1';

/** Up to four pickers of a punch's shift, location/department, department and position, with their checks. */
@Component({
  selector: 'app-punch-categories',
  templateUrl: './punch-categories.component.html',
  styleUrl: './punch-categories.component.scss',
  standalone: false,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PunchCategoriesComponent), multi: true }],
})
export class PunchCategoriesComponent
  extends ValueAccessorBase<PunchCategoriesSelection>
  implements OnChanges, OnDestroy
{
  static readonly ID = 'PunchCategoriesComponent';

  @Input() data?: PunchCategoriesData | null;
  @Input() employeeStatusSummary?: EmployeeStatusSummary | null;
  @Input() filterByGeolocation?: Geolocation | null;
  @Input({ transform: booleanAttribute }) disabled = false;
  @Input({ transform: booleanAttribute }) readonly = false;
  @Input({ transform: booleanAttribute }) autoSelect = false;

  @Output() readonly dataChange = new EventEmitter<PunchCategoriesData>();
  @Output() readonly categoryListChange = new EventEmitter<CategoryListResult>();
  @Output() readonly selected = new EventEmitter<PunchCategoriesSelection>();

  readonly pickers = PICKERS;
  initialized = false;
  selectedShiftKey = '';
  selectedCategoryKey = '';
  selectedDepartmentKey = '';
  selectedPositionKey = '';
  shiftButtonText = '';
  categoryButtonText = '';
  departmentButtonText = '';
  positionButtonText = '';
  shiftUnselected = true;
  categoryUnselected = true;
  departmentUnselected = true;
  positionUnselected = true;
  WorkingCategoryList: LocationCategory[] = [];
  FilteredCategoryList: LocationCategory[] = [];
  FilteredShiftList: ShiftOption[] = [];
  categoryList?: CategoryListResult;

  private look: Required<PunchCategoriesAppearance> = defaultAppearance();
  private timers: ReturnType<typeof setTimeout>[] = [];
  /** Lets a test or the page's clock fix the present time. */
  now: () => Date = () => new Date();

  constructor(
    private readonly uiHelper: UiHelper,
    private readonly localization: LocalizationService,
    private readonly punchService: PunchService,
    private readonly geolocationService: GeolocationService,
    private readonly selectItemDialog: SelectItemDialogController,
    private readonly locationDeptDialog: SelectLocationDeptDialogController,
    changeDetector: ChangeDetectorRef,
  ) {
    super(changeDetector);
    this.value$.safeSubscribe(this, (value) => {
      this.updateSelectedCategories(value);
      this.updateButtonsText();
    });
    this.updateSelectedCategories(this.value);
    this.updateButtonsText();
  }

  @Input()
  set appearance(value: PunchCategoriesAppearance | null | undefined) {
    const base = defaultAppearance();
    this.look = {
      version: value?.version ?? base.version,
      shift: { ...base.shift, ...value?.shift },
      category: { ...base.category, ...value?.category },
      department: { ...base.department, ...value?.department },
      position: { ...base.position, ...value?.position },
    };
  }

  get appearance(): Required<PunchCategoriesAppearance> {
    return this.look;
  }

  get isV2(): boolean {
    return this.look.version === 'v2';
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['employeeStatusSummary'] && this.employeeStatusSummary) {
      this.data = this.punchService.mapCategories(this.employeeStatusSummary);
      this.dataChange.emit(this.data);
      this.initData();
      this.defer(() => this.firstSelection());
    } else if (changes['data'] && this.data && Object.keys(this.data).length) {
      this.initData();
      this.defer(() => this.firstSelection());
    }
    if (changes['filterByGeolocation']) {
      this.defer(() => {
        if (!this.data) {
          return;
        }
        this.prepareCategories();
        if (this.autoSelect) {
          this.applyAutoSelectedCategory();
        }
      });
    }
  }

  ngOnDestroy(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }

  // Operations of the pages

  validate(): ValidationResult {
    if (!this.initialized || !this.data) {
      return ValidationResult.success();
    }
    const data = this.data;
    const fails = (key: string, rows: readonly { Key?: string }[] | undefined, allowEmpty?: boolean) =>
      key ? !(rows ?? []).some((row) => row.Key === key) : !allowEmpty;
    if (this.isShown('shift') && fails(this.selectedShiftKey, data.Shifts, data.AllowEmptyShift)) {
      return ValidationResult.error(this.localization.translate('employee_punch.error.shift_is_required'));
    }
    if (
      this.isShown('category') &&
      fails(this.selectedCategoryKey, this.FilteredCategoryList, data.AllowEmptyCategory)
    ) {
      return ValidationResult.error(
        this.localization.translate('employee_punch.error.category_is_required', { category: this.categoryWord() }),
      );
    }
    if (this.isShown('department') && fails(this.selectedDepartmentKey, data.Departments, data.AllowEmptyDepartment)) {
      return ValidationResult.error(this.localization.translate('employee_punch.error.department_is_required'));
    }
    if (this.isShown('position') && fails(this.selectedPositionKey, data.Positions, data.AllowEmptyPosition)) {
      return ValidationResult.error(this.localization.translate('employee_punch.error.position_is_required'));
    }
    return ValidationResult.success();
  }

  isValid(): boolean {
    return this.validate().IsValid;
  }

  validateOrThrow(): void {
    const result = this.validate();
    if (!result.IsValid) {
      throw new AppError(result.Error);
    }
  }

  /** Rebuilds the lists from a fresher summary; keeps the value and chooses nothing. */
  reload(summary: EmployeeStatusSummary | null | undefined): void {
    if (!this.employeeStatusSummary || !summary) {
      return;
    }
    this.employeeStatusSummary = summary;
    this.data = this.punchService.mapCategories(summary);
    this.dataChange.emit(this.data);
    this.initData();
  }

  /** Fails when the choice does not fit the geofence the employee stands in. */
  async checkGeofence(location: LocationData): Promise<void> {
    const data = this.data;
    if (!this.validate().IsValid || !data) {
      return;
    }
    if (!data.GeofenceRequired || (data.IpAddressLockEnabled && location.validIpAddress)) {
      return;
    }
    if (!location.isInGeofence) {
      throw (
        this.geolocationService.getLocationError(!!data.GeofenceRequired, !!data.IpAddressLockEnabled) ??
        new AppError(this.localization.translate('employee_punch.error.you_are_not_within_assigned_geofence'))
      );
    }
    const rows = data.CategoryList ?? [];
    const chosen = rows.find((row) => row.Key === this.selectedCategoryKey);
    const geofenceId = location.geofence?.Id;
    if (!chosen) {
      return;
    }
    const belongs = (row: LocationCategory) => (row.Geofences ?? []).some((geofence) => geofence.Id === geofenceId);
    if (belongs(chosen)) {
      return;
    }
    const members = rows.filter(belongs);
    const memberLocations = members.filter((row) => !row.ParentLocation);
    const memberDepartments = members.filter((row) => !!row.ParentLocation);
    const anchor = memberLocations[0] ?? (memberDepartments[0] && this.findLocationByDepartment(memberDepartments[0]));
    let fails = false;
    if (memberDepartments.length && anchor) {
      fails = true;
    } else if (memberLocations.length && !memberDepartments.length) {
      const own = this.findLocationByDepartment(chosen);
      fails = !own || !memberLocations.includes(own);
    }
    if (!fails) {
      return;
    }
    const category = this.categoryWord().toLowerCase();
    const name = members.flatMap((row) => row.Geofences ?? []).find((geofence) => geofence.Id === geofenceId)?.Name;
    throw new AppError(
      name
        ? this.localization.translate('employee_punch.error.selected_category_does_not_match_geofence_name_youre_in', {
            category,
            geofence_name: name,
          })
        : this.localization.translate('employee_punch.error.selected_category_does_not_match_geofence_youre_in', {
            category,
          }),
    );
  }

  selection(): PunchCategoriesSelection {
    const categoryKey = this.selectedCategoryKey;
    const [location, department] = splitCategoryKey(categoryKey);
    return {
      ShiftId: this.selectedShiftKey ? parseInt(this.selectedShiftKey, 10) : undefined,
      PositionId: this.selectedPositionKey ? parseInt(this.selectedPositionKey, 10) : undefined,
      CategoryKey: categoryKey,
      LocationId: categoryKey ? location : undefined,
      DepartmentId: this.data?.SelectDepartment
        ? Number(this.selectedDepartmentKey || 0)
        : Number.isNaN(department)
          ? undefined
          : department,
    };
  }

  // The view

  isShown(picker: PickerName): boolean {
    const flags = this.data;
    const flag =
      picker === 'shift'
        ? flags?.SelectShift
        : picker === 'category'
          ? flags?.SelectCategory
          : picker === 'department'
            ? flags?.SelectDepartment
            : flags?.SelectPosition;
    if (!this.initialized || !flag || this.look[picker].hidden) {
      return false;
    }
    const editable = !this.readonly && !this.look[picker].readonly;
    return editable || !this.unselected(picker) || !!this.keyOf(picker);
  }

  isDisabled(picker: PickerName): boolean {
    return this.disabled || this.readonly || !!this.look[picker].readonly;
  }

  buttonText(picker: PickerName): string {
    return this[`${picker}ButtonText`];
  }

  async pick(picker: PickerName): Promise<void> {
    const data = this.data;
    if (!data || this.isDisabled(picker)) {
      return;
    }
    if (picker === 'category') {
      await this.pickCategory(data);
      return;
    }
    const rows: SelectItem[] =
      picker === 'shift'
        ? this.FilteredShiftList
        : ((picker === 'department' ? data.Departments : data.Positions) ?? []);
    if (!rows.length) {
      await this.uiHelper.alert(
        this.localization.translate(
          `common.component.punch_categories.dialog.message.no_${picker === 'shift' ? 'shifts' : picker === 'department' ? 'departments' : 'positions'}_available`,
        ),
      );
      return;
    }
    const current = this.keyOf(picker);
    const value = this.value ?? {};
    const placeholder =
      picker === 'shift'
        ? data.AllowEmptyShift && !!value.ShiftId
        : picker === 'department'
          ? data.AllowEmptyDepartment && !!value.DepartmentId
          : data.AllowEmptyPosition && !!value.PositionId;
    const offered = placeholder ? [this.placeholderRow(picker), ...rows] : rows;
    const answer = await this.selectItemDialog.showDialog({
      categories: offered,
      selectedKey: current,
      promptTextKey: `common.component.punch_categories.button.choose_${picker}`,
    });
    const key = answer?.selectedKey;
    if (key === undefined || key === null || key === current) {
      return;
    }
    if (picker === 'shift') {
      if (key === '') {
        this.clearShift();
      } else {
        this.selectShift(key);
      }
    } else {
      const row = offered.find((entry) => entry.Key === key && entry.Selectable);
      if (picker === 'department') {
        this.selectedDepartmentKey = key;
      } else {
        this.selectedPositionKey = key;
      }
      this[`${picker}ButtonText`] = row?.Label ?? this.promptText(picker);
      this.value = this.selection();
    }
    this.selected.emit(this.value);
  }

  // Steps

  private async pickCategory(data: PunchCategoriesData): Promise<void> {
    const rows = this.FilteredCategoryList;
    if (!rows.length) {
      await this.uiHelper.alert(
        this.localization.translate('common.component.punch_categories.dialog.message.no_category_available', {
          category: this.categoryWord(),
        }),
      );
      return;
    }
    const placeholder = data.AllowEmptyCategory && !!this.value?.LocationId;
    const offered: LocationCategory[] = placeholder
      ? [{ Key: '', Label: this.promptText('category'), Selectable: true }, ...rows]
      : rows;
    const current = this.selectedCategoryKey;
    const answer = await this.locationDeptDialog.showDialog(data.CategoryLabel ?? '', offered, current);
    const key = answer?.selectedKey;
    if (key === undefined || key === null || key === current) {
      return;
    }
    const row = (answer?.categories ?? offered).find((entry) => entry.Key === key && entry.Selectable);
    this.selectedCategoryKey = key;
    this.categoryButtonText = row ? (row.Key ? locationDepartmentLabel(row) : row.Label) : this.promptText('category');
    this.value = this.selection();
    this.selected.emit(this.value);
  }

  private initData(): void {
    const data = this.data;
    if (!data) {
      return;
    }
    data.Shifts ??= [];
    data.CategoryList ??= [];
    data.Departments ??= [];
    data.Positions ??= [];
    this.WorkingCategoryList = data.CategoryList;
    for (const shift of data.Shifts) {
      if (!(shift.StartTimeUtc instanceof Date)) {
        shift.StartTimeUtc = ConversionUtilities.toDate(shift.StartTimeUtc);
      }
      if (!(shift.EndTimeUtc instanceof Date)) {
        shift.EndTimeUtc = ConversionUtilities.toDate(shift.EndTimeUtc);
      }
    }
    this.initSelectedShift();
    this.prepareCategories();
    this.updateButtonsText();
  }

  private firstSelection(): void {
    this.initialized = true;
    this.autoSelectCategories();
    this.value = this.selection();
    this.changeDetector?.markForCheck();
  }

  private prepareCategories(): void {
    const data = this.data;
    if (!data) {
      return;
    }
    let result: CategoryListResult;
    let shifts: ShiftOption[];
    if (this.filterByGeolocation) {
      result = this.geolocationService.filterCategoriesByGeofences(
        this.filterByGeolocation,
        this.WorkingCategoryList,
        !!data.GeofenceRequired,
      );
      shifts = shiftsFitting(data.Shifts ?? [], result.filteredCategories);
    } else {
      result = prepareLocationDepartmentCategories(this.WorkingCategoryList, {
        location: this.localization.translate(`${TEXT}location`),
        department: this.localization.translate(`${TEXT}department`),
        locationDepartment: this.localization.translate(`${TEXT}location_department`),
      });
      shifts = [...(data.Shifts ?? [])];
    }
    this.FilteredCategoryList = result.filteredCategories;
    this.FilteredShiftList = shifts;
    this.categoryList = result;
    for (const shift of shifts) {
      if (shift.Key === NO_SHIFT_KEY && shift.Label === 'No Shift') {
        shift.Label = this.localization.translate(`${TEXT}no_shift`);
      }
    }
    this.categoryListChange.emit(result);
  }

  private initSelectedShift(): void {
    const data = this.data;
    const shift = this.FilteredShiftList.find((row) => row.Key === this.selectedShiftKey);
    if (!data || !this.selectedShiftKey || !shift) {
      return;
    }
    this.WorkingCategoryList = shift.CategoryList ?? data.CategoryList ?? [];
    data.SelectCategory = shift.ShowLocationDepartmentSelection;
    data.SelectPosition = shift.ShowPositionSelection;
  }

  private selectShift(key: string): void {
    const data = this.data;
    const shift = this.FilteredShiftList.find((row) => row.Key === key);
    if (!data || !shift) {
      return;
    }
    const previous = this.FilteredShiftList.find((row) => row.Key === this.selectedShiftKey);
    this.selectedShiftKey = shift.Key;
    this.shiftButtonText = shift.Label;
    this.initSelectedShift();
    this.prepareCategories();
    this.applyAutoSelectedCategory(false);

    let categoryChosen = false;
    let positionChosen = false;
    if (shift.ShowLocationDepartmentSelection) {
      if (this.FilteredCategoryList.length === 1) {
        this.selectedCategoryKey = this.FilteredCategoryList[0].Key;
        categoryChosen = true;
      }
      if (data.SelectDepartment && data.Departments?.length === 1) {
        this.selectedDepartmentKey = data.Departments[0].Key ?? '';
        categoryChosen = true;
      }
    }
    if (shift.ShowPositionSelection && data.Positions?.length === 1) {
      this.selectedPositionKey = data.Positions[0].Key ?? '';
      positionChosen = true;
    }
    const value = this.selection();
    if (shift.LocationId || shift.JobCodeId) {
      value.LocationId = shift.LocationId || undefined;
      value.DepartmentId = shift.JobCodeId || undefined;
      value.CategoryKey = `${shift.LocationId || 0}|${shift.JobCodeId || 0}`;
    } else if (!categoryChosen && (previous?.LocationId || previous?.JobCodeId)) {
      value.LocationId = undefined;
      value.DepartmentId = undefined;
      value.CategoryKey = undefined;
    }
    if (shift.PositionId) {
      value.PositionId = shift.PositionId;
    } else if (!positionChosen && previous?.PositionId) {
      value.PositionId = undefined;
    }
    this.value = value;
    this.updateButtonsText();
    this.value = this.selection();
  }

  /** The shift placeholder: no shift, and so the data's own rows and flags again. */
  private clearShift(): void {
    this.selectedShiftKey = '';
    if (this.data) {
      this.WorkingCategoryList = this.data.CategoryList ?? [];
      this.prepareCategories();
    }
    this.value = this.selection();
  }

  private autoSelectCategories(): void {
    const data = this.data;
    if (!this.autoSelect || !data) {
      return;
    }
    this.applyAutoSelectedCategory();
    if (data.SelectShift && this.FilteredShiftList.length === 1) {
      this.selectShift(this.FilteredShiftList[0].Key);
    }
    if (data.SelectShift && this.shiftUnselected && this.FilteredShiftList.length > 1) {
      const shift = currentOrNextShift(this.FilteredShiftList, this.now());
      if (shift) {
        this.selectShift(shift.Key);
      }
    }
  }

  private applyAutoSelectedCategory(report = true): void {
    const chosen = this.categoryList?.autoSelectedCategory;
    if (!chosen) {
      return;
    }
    this.selectedCategoryKey = chosen.Key;
    this.categoryButtonText = chosen.Label;
    if (report) {
      this.value = this.selection();
    }
  }

  private updateSelectedCategories(value: PunchCategoriesSelection | null | undefined): void {
    this.selectedShiftKey = value?.ShiftId ? String(value.ShiftId) : '';
    if (value?.LocationId || value?.DepartmentId) {
      const key = `${value.LocationId || 0}|${value.DepartmentId || 0}`;
      if (this.data?.SelectDepartment) {
        this.selectedCategoryKey = `${value.LocationId || 0}|0`;
        this.selectedDepartmentKey = key.split('|')[1];
      } else {
        this.selectedCategoryKey = key;
        this.selectedDepartmentKey = value.DepartmentId ? String(value.DepartmentId) : '';
      }
    } else {
      this.selectedCategoryKey = '';
      this.selectedDepartmentKey = '';
    }
    this.selectedPositionKey = value?.PositionId ? String(value.PositionId) : '';
  }

  private updateButtonsText(): void {
    const data = this.data;
    const find = <T extends { Key?: string; Selectable?: boolean }>(rows: readonly T[] | undefined, key: string) =>
      key ? (rows ?? []).find((row) => row.Key === key && row.Selectable) : undefined;
    const category = find(this.FilteredCategoryList, this.selectedCategoryKey);
    const department = find(data?.Departments, this.selectedDepartmentKey);
    const shift = find(this.FilteredShiftList, this.selectedShiftKey);
    const position = find(data?.Positions, this.selectedPositionKey);
    this.categoryUnselected = !category;
    this.categoryButtonText = category ? locationDepartmentLabel(category) : this.promptText('category');
    this.departmentUnselected = !department;
    this.departmentButtonText = department?.Label ?? this.promptText('department');
    this.shiftUnselected = !shift;
    this.shiftButtonText = shift?.Label ?? this.promptText('shift');
    this.positionUnselected = !position;
    this.positionButtonText = position?.Label ?? this.promptText('position');
  }

  private promptText(picker: PickerName): string {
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

  private placeholderRow(picker: PickerName): SelectItem {
    const row = new SelectItem('', this.promptText(picker));
    row.Selectable = true;
    return row;
  }

  private categoryWord(): string {
    return this.punchService.translateCategory(this.data?.CategoryLabel);
  }

  private unselected(picker: PickerName): boolean {
    return this[`${picker}Unselected`];
  }

  private keyOf(picker: PickerName): string {
    return picker === 'shift'
      ? this.selectedShiftKey
      : picker === 'category'
        ? this.selectedCategoryKey
        : picker === 'department'
          ? this.selectedDepartmentKey
          : this.selectedPositionKey;
  }

  /** Finds the location row of a row by the location part of its key, in either key form. */
  private findLocationByDepartment(row: LocationCategory): LocationCategory | undefined {
    const rows = (this.data?.CategoryList ?? []).filter((entry) => !entry.ParentLocation);
    const id = (row.Key ?? '').split('|')[0];
    return (
      rows.find((entry) => entry.Key === id) ??
      rows.find((entry) => entry.Key === `${id}|0`) ??
      rows.find((entry) => entry.Key === row.Key)
    );
  }

  private defer(step: () => void): void {
    const timer = setTimeout(() => {
      this.timers = this.timers.filter((entry) => entry !== timer);
      step();
    });
    this.timers.push(timer);
  }
}

function defaultAppearance(): Required<PunchCategoriesAppearance> {
  return {
    version: 'v1',
    shift: { hidden: false, readonly: false },
    category: { hidden: false, readonly: false },
    department: { hidden: false, readonly: false },
    position: { hidden: false, readonly: false },
  };
}
