/*
 * Backs a form control that lets an employee choose the shift, location or department, separate
 * department and position of a punch. Input changes fill the data and build the offered lists at
 * once, while the first selection waits a turn. The text keys drive the lookups and validation;
 * assigning the value reports it, and emissions of value$ are turned back into keys and button
 * texts. Choosing a shift can replace the category rows, switch pickers on or off and override the
 * other choices. Pages call validation first and the geofence check after it.
 */
import {
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
  booleanAttribute,
  forwardRef,
  ChangeDetectionStrategy,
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
import { LocationData } from '../../core/models/location-records';
import { SelectItem } from '../../core/models/select-item';
import { ValidationResult } from '../../core/models/validation-result';
import { UiHelper } from '../../core/ui/ui-helper';
import { GeolocationService } from '../../location/services/geolocation.service';
import { SelectItemDialogController } from '../../shared/select-item-dialog/select-item-dialog.controller';
import { SelectLocationDeptDialogController } from '../select-location-dept-dialog/select-location-dept-dialog.controller';
import { PunchService } from '../services/punch.service';
import { PickerName } from './category-pickers-appearance';
import { CategoryPickersBase } from './category-pickers-base';
import { checkCategoryGeofence } from './punch-categories-geofence';
import {
  currentOrNextShift,
  locationDepartmentLabel,
  prepareLocationDepartmentCategories,
  readShiftTimes,
  shiftsFitting,
} from './punch-categories-rules';
import {
  PunchCategoriesKeys,
  keysOfSelection,
  selectionOfKeys,
  withShiftCategories,
} from './punch-categories-selection';
import { firstInvalidPicker } from './punch-categories-validation';

export type { PickerName, PunchCategoriesAppearance } from './category-pickers-appearance';

/**
 * Not empty, so choosing this row counts as a choice: it parses to -1, which is truthy and turns
 * back into the key "-1".
 */
const NO_SHIFT_KEY = '-1';

/**
 * The Record type makes the compiler demand a text for each picker. The category text also takes
 * the translated word as a parameter.
 */
const REQUIRED_ERROR: Record<PickerName, string> = {
  shift: 'employee_punch.error.shift_is_required',
  category: 'employee_punch.error.category_is_required',
  department: 'employee_punch.error.department_is_required',
  position: 'employee_punch.error.position_is_required',
};

/**
 * The category is left out because its message needs the category word, which pickCategory
 * supplies.
 */
const EMPTY_LIST_MESSAGE: Record<Exclude<PickerName, 'category'>, string> = {
  shift: 'common.component.punch_categories.dialog.message.no_shifts_available',
  department: 'common.component.punch_categories.dialog.message.no_departments_available',
  position: 'common.component.punch_categories.dialog.message.no_positions_available',
};

/** Up to four pickers of a punch's shift, location/department, department and position, with their checks. */
@Component({
  selector: 'app-punch-categories',
  templateUrl: './category-pickers.html',
  styleUrl: './punch-categories.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PunchCategoriesComponent), multi: true }],
})
export class PunchCategoriesComponent extends CategoryPickersBase<PunchCategoriesSelection> implements OnChanges {
  static readonly ID = 'PunchCategoriesComponent';

  readonly testIdPrefix = 'punch-categories-';

  /**
   * Blocks picking, and hides a picker that has nothing to show.
   */
  @Input({ transform: booleanAttribute }) readonly = false;
  /**
   * Governs the choices made when data or a position arrives. Choosing a shift still fills in lone
   * rows when this is off.
   */
  @Input({ transform: booleanAttribute }) autoSelect = false;

  /**
   * Fires after a pick through a dialog, once the value is set; automatic choices are reported
   * through the value alone.
   */
  @Output() readonly selected = new EventEmitter<PunchCategoriesSelection>();

  /**
   * Set by the first selection and not reset here. Until then validate() passes and no picker
   * counts as shown.
   */
  initialized = false;
  /**
   * The four keys mirror the value as text, with the empty text for none. Code that changes a key
   * must assign the value afterwards, or the form keeps the old choice.
   */
  selectedShiftKey = '';
  selectedCategoryKey = '';
  selectedDepartmentKey = '';
  selectedPositionKey = '';
  /**
   * Read by composed name, as picker name plus "ButtonText", so these fields must keep that
   * pattern; the "Unselected" flags follow the same scheme.
   */
  shiftButtonText = '';
  categoryButtonText = '';
  departmentButtonText = '';
  positionButtonText = '';
  /**
   * True when the key matches no selectable row of its list, which can happen while the key itself
   * is not empty.
   */
  shiftUnselected = true;
  categoryUnselected = true;
  departmentUnselected = true;
  positionUnselected = true;
  /**
   * An array of its own, but its rows are the same objects as in data.Shifts, so a change to a row
   * shows in both.
   */
  FilteredShiftList: ShiftOption[] = [];

  constructor(
    private readonly uiHelper: UiHelper,
    localization: LocalizationService,
    punchService: PunchService,
    private readonly geolocationService: GeolocationService,
    private readonly selectItemDialog: SelectItemDialogController,
    private readonly locationDeptDialog: SelectLocationDeptDialogController,
    changeDetector: ChangeDetectorRef,
  ) {
    super(localization, punchService, changeDetector);
    // Keys come first, because the button texts are found by looking the keys up in the lists.
    this.value$.safeSubscribe(this, (value) => {
      this.updateSelectedCategories(value);
      this.updateButtonsText();
    });
    // Brings keys and texts in line with the initial value. The inputs are not bound yet, so the
    // texts are prompts until data arrives.
    this.updateSelectedCategories(this.value);
    this.updateButtonsText();
  }

  ngOnChanges(changes: SimpleChanges): void {
    // A summary takes precedence over a data input that changes in the same pass, since the data
    // is derived from it.
    if (changes['employeeStatusSummary'] && this.employeeStatusSummary) {
      this.data = this.punchService.mapCategories(this.employeeStatusSummary);
      this.dataChange.emit(this.data);
      this.initData();
      // Deferred so that the value is not reported to the form while Angular is still passing
      // inputs down; the lists are already built by then.
      this.defer(() => this.firstSelection());
    } else if (changes['data'] && this.data && Object.keys(this.data).length) {
      // An empty object does not reach this branch and counts as data that has not arrived.
      this.initData();
      this.defer(() => this.firstSelection());
    }
    if (changes['filterByGeolocation']) {
      this.defer(() => {
        // A position can arrive before any data; the later data change then builds the lists with
        // it.
        if (!this.data) {
          return;
        }
        // A new position changes which rows and shifts are offered, but the current keys stay
        // unless a row is chosen automatically.
        this.prepareCategories();
        if (this.autoSelect) {
          this.applyAutoSelectedCategory();
        }
      });
    }
  }

  // Operations of the pages

  validate(): ValidationResult {
    // Passes while the first selection is pending, so a control that is still loading does not
    // report a missing choice.
    if (!this.initialized || !this.data) {
      return ValidationResult.success();
    }
    // The category is checked against the filtered rows, so a choice that a new position filters
    // out becomes invalid. Pickers that are not shown are skipped.
    const picker = firstInvalidPicker(this.data, this.keys(), this.FilteredCategoryList, (entry) =>
      this.isShown(entry),
    );
    if (!picker) {
      return ValidationResult.success();
    }
    const params = picker === 'category' ? { category: this.categoryWord() } : undefined;
    return ValidationResult.error(this.localization.translate(REQUIRED_ERROR[picker], params));
  }

  isValid(): boolean {
    return this.validate().IsValid;
  }

  validateOrThrow(): void {
    const result = this.validate();
    if (!result.IsValid) {
      // The first failing picker's message becomes the error, so the caller sees one problem at a
      // time.
      throw new AppError(result.Error);
    }
  }

  /** Rebuilds the lists from a fresher summary; keeps the value and chooses nothing. */
  reload(summary: EmployeeStatusSummary | null | undefined): void {
    // Applies to a control that was fed by a summary; one fed by data directly is left as it is.
    if (!this.employeeStatusSummary || !summary) {
      return;
    }
    this.employeeStatusSummary = summary;
    this.data = this.punchService.mapCategories(summary);
    this.dataChange.emit(this.data);
    // The first selection is deliberately not scheduled here, because it would run the automatic
    // choice again over what the employee picked.
    this.initData();
  }

  /** Fails when the choice does not fit the geofence the employee stands in. */
  async checkGeofence(location: LocationData): Promise<void> {
    // An invalid choice passes silently, so callers must validate first. Being async, the method
    // turns the thrown error into a rejection.
    if (this.validate().IsValid && this.data) {
      checkCategoryGeofence(this.data, this.selectedCategoryKey, location, {
        geolocationService: this.geolocationService,
        localization: this.localization,
        // Passed as a function, so the word is translated when a mismatch message needs it.
        categoryWord: () => this.categoryWord(),
      });
    }
  }

  selection(): PunchCategoriesSelection {
    // Empty keys give undefined ids. With separate departments the department comes from its own
    // key instead: "1|0" and "7" give location 1 and department 7.
    return selectionOfKeys(this.keys(), !!this.data?.SelectDepartment);
  }

  // The view

  isShown(picker: PickerName): boolean {
    if (!this.initialized || !this.asks(picker) || this.appearance[picker].hidden) {
      return false;
    }
    const editable = !this.readonly && !this.appearance[picker].readonly;
    // A picker that cannot be edited stays visible while it has a row or at least a key. A
    // read-only position with key "3" that is no longer listed is therefore still shown, and still
    // validated.
    return editable || !this.unselected(picker) || !!this.keys()[picker];
  }

  /**
   * Before the first selection, which waits a turn, the pickers that an editable control is going to
   * show keep their place, so that nothing below them moves when they appear.
   */
  isHeld(picker: PickerName): boolean {
    // The opposite test of initialized from the one in isShown, so a picker is never held and
    // shown at once.
    const editable = !this.readonly && !this.appearance[picker].readonly;
    return !this.initialized && !!this.data && editable && this.asks(picker) && !this.appearance[picker].hidden;
  }

  isDisabled(picker: PickerName): boolean {
    // The form's disabled state counts here but not in isShown, so a disabled picker stays visible
    // and merely cannot be opened.
    return this.disabled || this.readonly || !!this.appearance[picker].readonly;
  }

  buttonText(picker: PickerName): string {
    return this[`${picker}ButtonText`];
  }

  async pick(picker: PickerName): Promise<void> {
    // Kept in a local variable, so the whole pick works on the same data even if the input changes
    // while a dialog is open.
    const data = this.data;
    if (!data || this.isDisabled(picker)) {
      return;
    }
    // Category rows have a dialog of their own with locations and departments, and a different
    // empty message.
    if (picker === 'category') {
      await this.pickCategory(data);
      return;
    }
    // Shifts come from the filtered list, so one that does not fit the position is not offered;
    // departments and positions come straight from the data.
    const rows: SelectItem[] =
      picker === 'shift'
        ? this.FilteredShiftList
        : ((picker === 'department' ? data.Departments : data.Positions) ?? []);
    if (!rows.length) {
      await this.uiHelper.alert(this.localization.translate(EMPTY_LIST_MESSAGE[picker]));
      return;
    }
    const current = this.keys()[picker];
    const value = this.value ?? {};
    // The row for clearing is added when an empty choice is allowed and there is something to
    // clear. With AllowEmptyPosition, position 3 brings it up, while no position does not.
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
    // Closing the dialog gives no key, but the empty text is a real answer: the placeholder row. A
    // plain truthiness test would make clearing impossible. Picking the current row again reports
    // nothing.
    if (key === undefined || key === null || key === current) {
      return;
    }
    // A shift affects the lists and the other choices, so it goes through methods that also set
    // the value.
    if (picker === 'shift') {
      if (key === '') {
        this.clearShift();
      } else {
        this.selectShift(key);
      }
    } else {
      // Searched among the offered rows, placeholder included, so a cleared picker shows the
      // placeholder's prompt text.
      const row = offered.find((entry) => entry.Key === key && entry.Selectable);
      if (picker === 'department') {
        this.selectedDepartmentKey = key;
      } else {
        this.selectedPositionKey = key;
      }
      this[`${picker}ButtonText`] = row?.Label ?? this.promptText(picker);
      // Built from all four keys, so it must follow the key assignment above.
      this.value = this.selection();
    }
    // Comes last, so listeners receive the value with the new choice and any changes a shift
    // brought along.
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
    // Clearing is tied to a location in the value, as the category key starts with one.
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
    // The dialog may answer with rows of its own, which are preferred; otherwise the offered rows
    // are searched.
    const row = (answer?.categories ?? offered).find((entry) => entry.Key === key && entry.Selectable);
    this.selectedCategoryKey = key;
    // The placeholder has an empty key and keeps its plain prompt. Real rows get the combined
    // label, so "1|7" under Downtown reads "Downtown, Kitchen".
    this.categoryButtonText = row ? (row.Key ? locationDepartmentLabel(row) : row.Label) : this.promptText('category');
    this.value = this.selection();
    this.selected.emit(this.value);
  }

  private initData(): void {
    const data = this.data;
    if (!data) {
      return;
    }
    // Missing lists are filled in on the data object itself, so whoever shares it sees empty
    // arrays too.
    data.Shifts ??= [];
    data.CategoryList ??= [];
    data.Departments ??= [];
    data.Positions ??= [];
    // Must be set before prepareCategories, which reads this list and not the one in the data.
    this.WorkingCategoryList = data.CategoryList;
    // Times that came as text are converted before any automatic choice, because the search for
    // the next shift ignores a time that is not a Date.
    readShiftTimes(data.Shifts);
    this.initSelectedShift();
    this.prepareCategories();
    // Runs after the lists are rebuilt, since a key can gain or lose its row.
    this.updateButtonsText();
  }

  private firstSelection(): void {
    // Set before the value is reported, so a listener that validates in response gets a real
    // check.
    this.initialized = true;
    this.autoSelectCategories();
    // Assigned even without an automatic choice, so the form receives a value in terms of the
    // current lists and flags.
    this.value = this.selection();
    // This runs after the change pass that scheduled it, so the view has to be marked for another
    // check.
    this.changeDetector?.markForCheck();
  }

  private prepareCategories(): void {
    const data = this.data;
    if (!data) {
      return;
    }
    let result: CategoryListResult;
    let shifts: ShiftOption[];
    // With a position, the rows are filtered by geofence first and the shifts are then limited to
    // those rows; without one, every shift stays.
    if (this.filterByGeolocation) {
      result = this.geolocationService.filterCategoriesByGeofences(
        this.filterByGeolocation,
        this.WorkingCategoryList,
        !!data.GeofenceRequired,
      );
      // A shift at location 2 drops out when just rows of location 1 remain, while a shift without
      // a location stays.
      shifts = shiftsFitting(data.Shifts ?? [], result.filteredCategories);
    } else {
      result = prepareLocationDepartmentCategories(this.WorkingCategoryList, this.categoryLabels());
      // Copied, so that the filtered list is not the data's own array.
      shifts = [...(data.Shifts ?? [])];
    }
    this.FilteredCategoryList = result.filteredCategories;
    this.FilteredShiftList = shifts;
    this.categoryList = result;
    // Writes the translation into the shared row. Both key and label are compared, so a row with
    // this key but another label keeps its text.
    for (const shift of shifts) {
      if (shift.Key === NO_SHIFT_KEY && shift.Label === 'No Shift') {
        shift.Label = this.localization.translate('common.component.punch_categories.text.no_shift');
      }
    }
    // Emitted on each rebuild, including those caused by choosing or clearing a shift.
    this.categoryListChange.emit(result);
  }

  private initSelectedShift(): void {
    const data = this.data;
    const shift = this.FilteredShiftList.find((row) => row.Key === this.selectedShiftKey);
    if (!data || !this.selectedShiftKey || !shift) {
      return;
    }
    // A shift's own rows replace the general ones; a shift without any falls back to the rows of
    // the data.
    this.WorkingCategoryList = shift.CategoryList ?? data.CategoryList ?? [];
    // The shift decides whether category and position are asked for, and its flags overwrite those
    // in the data.
    data.SelectCategory = shift.ShowLocationDepartmentSelection;
    data.SelectPosition = shift.ShowPositionSelection;
  }

  /**
   * Makes a shift current: it rebuilds the rows for it, fills in lone choices and lets the shift's
   * own location, department and position override the rest.
   */
  private selectShift(key: string): void {
    const data = this.data;
    const shift = this.FilteredShiftList.find((row) => row.Key === key);
    if (!data || !shift) {
      return;
    }
    // Must be read before the key below changes and the list is rebuilt, because the shift being
    // left decides which choices are cleared.
    const previous = this.FilteredShiftList.find((row) => row.Key === this.selectedShiftKey);
    this.selectedShiftKey = shift.Key;
    this.shiftButtonText = shift.Label;
    // Puts the new shift's rows in place, so the next call prepares those and not the rows of the
    // previous shift. It finds the shift by the key set above.
    this.initSelectedShift();
    this.prepareCategories();
    // Not reported yet; the value is put together below, so listeners do not see the new shift
    // with a half-finished category.
    this.applyAutoSelectedCategory(false);

    // These flags protect what was just filled in for the new shift. Without them, leaving a shift
    // that had its own location or position would clear the new choice as if it were the old one.
    let categoryChosen = false;
    let positionChosen = false;
    if (shift.ShowLocationDepartmentSelection) {
      // With one row there is nothing to choose between, whether or not autoSelect is on.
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
    // A shift with location 2 and no job code turns any category into "2|0". A shift without its
    // own location keeps the category, unless the previous shift had imposed one and nothing was
    // filled in above.
    this.value = withShiftCategories(this.selection(), shift, previous, {
      category: categoryChosen,
      position: positionChosen,
    });
    this.updateButtonsText();
    // Rebuilds the value from the keys, so its CategoryKey has the form of the pickers: with
    // separate departments, location 2 and department 7 are "2|0" and "7" rather than "2|7".
    this.value = this.selection();
  }

  /** The shift placeholder: no shift, and so the data's own rows and flags again. */
  private clearShift(): void {
    this.selectedShiftKey = '';
    if (this.data) {
      // Undoes the row replacement of initSelectedShift, so the rows of the cleared shift are no
      // longer offered.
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
    // Comes before the shifts, so that a shift with its own location can still override this
    // choice.
    this.applyAutoSelectedCategory();
    // A lone shift is taken whatever its times, even if it has ended or has none.
    if (data.SelectShift && this.FilteredShiftList.length === 1) {
      this.selectShift(this.FilteredShiftList[0].Key);
    }
    // A shift that is already chosen and listed is kept. Otherwise the earliest one that has not
    // ended is taken, and if all have ended the picker stays empty.
    if (data.SelectShift && this.shiftUnselected && this.FilteredShiftList.length > 1) {
      const shift = currentOrNextShift(this.FilteredShiftList, this.now());
      if (shift) {
        this.selectShift(shift.Key);
      }
    }
  }

  /**
   * Takes over the row that the last list preparation singled out, if there is one. Callers that
   * assemble the value themselves pass false.
   */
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
    // The same ids give different keys depending on SelectDepartment, so the data should be in
    // place before a value is read.
    const keys = keysOfSelection(value, !!this.data?.SelectDepartment);
    this.selectedShiftKey = keys.shift;
    this.selectedCategoryKey = keys.category;
    this.selectedDepartmentKey = keys.department;
    this.selectedPositionKey = keys.position;
  }

  private updateButtonsText(): void {
    const data = this.data;
    // An empty key matches nothing, and a row that is not selectable counts as not chosen, so a
    // header such as "1|0" leaves the prompt on the button.
    const find = <T extends { Key?: string; Selectable?: boolean }>(rows: readonly T[] | undefined, key: string) =>
      key ? (rows ?? []).find((row) => row.Key === key && row.Selectable) : undefined;
    // Category and shift are looked up in the filtered lists, so a choice that has been filtered
    // out shows the prompt although its key remains.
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

  private keys(): PunchCategoriesKeys {
    return {
      shift: this.selectedShiftKey,
      category: this.selectedCategoryKey,
      department: this.selectedDepartmentKey,
      position: this.selectedPositionKey,
    };
  }

  private placeholderRow(picker: PickerName): SelectItem {
    const row = new SelectItem('', this.promptText(picker));
    // Needed because pick() accepts an answer's label just from selectable rows.
    row.Selectable = true;
    return row;
  }

  private categoryWord(): string {
    // Used inside messages, so an error names the choice by the word the data gives it.
    return this.punchService.translateCategory(this.data?.CategoryLabel);
  }

  private unselected(picker: PickerName): boolean {
    return this[`${picker}Unselected`];
  }
}
