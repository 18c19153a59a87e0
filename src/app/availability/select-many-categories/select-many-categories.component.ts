/*
 * A form control with buttons for shift, locations, departments and positions; each opens a dialog
 * whose answer becomes part of one `CategoriesMultiSelection`. Incoming data passes through
 * `useData`, which prepares the location rows and captions and defers the automatic choices. A
 * choice goes into `keys`, `setValue` makes the value from them, and the subscription on `value$`
 * then derives `keys` and captions from the value again. A change to `keys` therefore lasts only
 * if `setValue` follows it.
 */
import {
  ChangeDetectorRef,
  Component,
  EventEmitter,
  OnChanges,
  Output,
  SimpleChanges,
  forwardRef,
  ChangeDetectionStrategy,
} from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';

import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { CategoriesMultiSelection, LocationCategory, PunchCategoriesData } from '../../core/models/category-records';
import { DialogOptions } from '../../core/models/dialog-options';
import { SelectItem } from '../../core/models/select-item';
import { UiHelper } from '../../core/ui/ui-helper';
import { GeolocationService } from '../../location/services/geolocation.service';
import { PickerName } from '../../punch/punch-categories/category-pickers-appearance';
import { CategoryPickersBase } from '../../punch/punch-categories/category-pickers-base';
import { currentOrNextShift, readShiftTimes } from '../../punch/punch-categories/punch-categories-rules';
import { PunchService } from '../../punch/services/punch.service';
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

/** Buttons that choose several locations, departments and positions, and at most one shift. */
@Component({
  selector: 'app-select-many-categories',
  // The same buttons as the single-choice control's.
  templateUrl: '../../punch/punch-categories/category-pickers.html',
  styleUrl: '../../punch/punch-categories/punch-categories.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SelectManyCategoriesComponent), multi: true },
  ],
})
export class SelectManyCategoriesComponent
  extends CategoryPickersBase<CategoriesMultiSelection | null>
  implements OnChanges
{
  static readonly ID = 'SelectManyCategoriesComponent';

  readonly testIdPrefix = 'many-categories-';

  /**
   * Fires from `setValue`, so for the user's picks and for automatic choices, but not for values
   * the form writes.
   */
  @Output() readonly selected = new EventEmitter<CategoriesMultiSelection>();

  /**
   * The current choice as dialog keys. It follows the value, and an empty shift string means none.
   */
  keys: MultiSelectionKeys = keysOfValue(null);
  captions: Record<PickerName, string> = { shift: '', category: '', department: '', position: '' };
  /**
   * True when no offered selectable row matches the chosen keys, which can be the case even while
   * keys are held.
   */
  unselected: Record<PickerName, boolean> = { shift: true, category: true, department: true, position: true };

  constructor(
    private readonly uiHelper: UiHelper,
    localization: LocalizationService,
    punchService: PunchService,
    private readonly geolocationService: GeolocationService,
    private readonly selectItemDialog: SelectItemDialogController,
    private readonly locationDeptDialog: SelectManyLocationDeptDialogController,
    private readonly errorsHandler: GlobalErrorsHandler,
    changeDetector: ChangeDetectorRef,
  ) {
    super(localization, punchService, changeDetector);
    // Handles values written by the form and values set here in the same way, so captions cannot
    // lag behind the keys.
    this.value$.safeSubscribe(this, (value) => {
      this.keys = keysOfValue(value);
      this.updateCaptions();
    });
    // Gives the buttons their prompts before any data or choice is there.
    this.updateCaptions();
  }

  ngOnChanges(changes: SimpleChanges): void {
    // A new status summary wins over new data when both change at once; the data mapped from it
    // then replaces the `data` input's value.
    if (changes['employeeStatusSummary'] && this.employeeStatusSummary) {
      this.useData(this.punchService.mapCategories(this.employeeStatusSummary));
    } else if (changes['data'] && this.data) {
      this.useData(this.data);
    }
    if (changes['filterByGeolocation']) {
      // The position may arrive later than the data, so the rows are prepared again for it. The
      // data is tested inside the deferred step, as it counts at that moment.
      this.defer(() => {
        if (this.data) {
          this.prepareLocationRows();
          this.autoSelectLocation();
          // Needed even after `autoSelectLocation`, which returns without setting a value when
          // nothing is to be chosen, while the offered rows may have changed.
          this.updateCaptions();
        }
      });
    }
  }

  // The view

  isShown(picker: PickerName): boolean {
    if (!this.asks(picker) || this.appearance[picker].hidden) {
      return false;
    }
    // A read-only button appears only when it has something to show: a caption found, or keys held
    // that match no offered row.
    return !this.appearance[picker].readonly || !this.unselected[picker] || this.keysOf(picker).length > 0;
  }

  /** Ready at once: nothing to hold. */
  isHeld(_picker: PickerName): boolean {
    return false;
  }

  isDisabled(picker: PickerName): boolean {
    return this.disabled || !!this.appearance[picker].readonly;
  }

  buttonText(picker: PickerName): string {
    return this.captions[picker];
  }

  /** A tap on a button; a dialog that cannot open leaves the choice as it is. */
  async pick(picker: PickerName): Promise<void> {
    const data = this.data;
    // Repeats the disabled test, so a tap that gets past the button's own state still opens
    // nothing.
    if (!data || this.isDisabled(picker)) {
      return;
    }
    // Each step is awaited here so that its rejection lands in the catch. The steps change `keys`
    // only after an answer has come, hence a failed dialog alters nothing.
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
    // For a mapped summary this is what makes the later steps, such as the dialogs and captions,
    // work on the mapped data.
    this.data = data;
    readShiftTimes(data.Shifts ?? []);
    this.dataChange.emit(data);
    // The full list to choose from; `FilteredCategoryList` holds the part on offer. `selectShift`
    // can replace it with the shift's own list.
    this.WorkingCategoryList = data.CategoryList ?? [];
    this.prepareLocationRows();
    this.updateCaptions();
    // Deferred so that a value the form writes right after the inputs is in place first;
    // `autoSelectLocation` then leaves it alone.
    this.defer(() => this.autoSelect());
  }

  /**
   * With a position the geofences decide what is offered, otherwise the imported rule of the same
   * name. For instance, one selectable row is offered alone and marked for automatic choice, while
   * two plain locations are both offered with none marked.
   */
  private prepareLocationRows(): void {
    const data = this.data;
    const result = this.filterByGeolocation
      ? this.geolocationService.filterCategoriesByGeofences(
          this.filterByGeolocation,
          this.WorkingCategoryList,
          !!data?.GeofenceRequired,
        )
      : prepareLocationRows(this.WorkingCategoryList, this.categoryLabels());
    this.categoryList = result;
    this.FilteredCategoryList = result.filteredCategories;
    this.categoryListChange.emit(result);
  }

  private autoSelect(): void {
    const data = this.data;
    if (!data) {
      return;
    }
    // The location comes first: choosing a shift afterwards may bring its own location list and
    // replace this choice.
    this.autoSelectLocation();
    const shifts = data.Shifts ?? [];
    // A lone shift is chosen whatever the value holds. Among several, the current or next one is
    // chosen only while no shift is selected.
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
    // An empty value object counts as a value too; only null or undefined lets the automatic
    // choice through.
    if (!chosen || this.value) {
      return;
    }
    this.keys = { ...this.keys, categories: [chosen.Key] };
    this.setValue();
  }

  /**
   * Makes a shift the choice and applies what it brings: which other buttons are asked for, its
   * positions rule and its location list. Used for the user's pick and the automatic one. A key
   * that matches no shift is still stored, without these effects.
   */
  private selectShift(key: string): void {
    const data = this.data;
    // A new object is made first, so the assignments to positions and categories below do not
    // touch the previous keys.
    this.keys = { ...this.keys, shift: key };
    const shift = data?.Shifts?.find((row) => row.Key === key);
    if (data && shift) {
      // Written into the data object itself, so the flags stay in force until another shift or new
      // data replaces them.
      data.SelectPosition = shift.ShowPositionSelection;
      data.SelectCategory = shift.ShowLocationDepartmentSelection;
      if (!shift.ShowPositionSelection) {
        // Otherwise the value would carry positions that the shift does not ask for.
        this.keys.positions = [];
      } else if (data.Positions?.length === 1 && data.Positions[0].Key !== undefined) {
        this.keys.positions = [data.Positions[0].Key];
      }
      // Must be set before the rows are prepared, because that step reads this list and leaves its
      // result in `categoryList`, read just below. A shift without a list falls back to the
      // data's.
      this.WorkingCategoryList = shift.CategoryList ?? data.CategoryList ?? [];
      this.prepareLocationRows();
      const lone = this.categoryList?.autoSelectedCategory;
      // Unlike `autoSelectLocation`, this replaces locations already chosen, since the shift
      // leaves just one.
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
    // A dismissed dialog or an empty key keeps the current shift, so a chosen shift cannot be
    // cleared here.
    if (key !== undefined && key !== null && key !== '') {
      this.selectShift(key);
    }
  }

  private async pickLocations(data: PunchCategoriesData): Promise<void> {
    // Tests the offered rows, not the full list: geofences may have left none although locations
    // exist.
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
    // The dialog gets copies, so whatever it changes on its rows stays out of the control's own
    // lists.
    const rows = [allRow, ...this.FilteredCategoryList.map((row) => ({ ...row }))];
    const answer = await this.locationDeptDialog.showDialog(data.CategoryLabel ?? '', rows, this.keys.categories);
    if (!answer) {
      return;
    }
    // With "All" ticked over "12|0" and "14|0", the stored keys are those two. The rows returned
    // by the dialog are preferred, and the ones built here stand in when it returns none.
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
    // Copied into fresh items, so the data's own departments and positions are not altered by the
    // dialog.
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
    // The select-all key must not stay in the keys: `valueOfKeys` would parse it into an id of -1.
    const keys = widenSelectAll(answer.selectedKeys, rows);
    this.keys = department ? { ...this.keys, departments: keys } : { ...this.keys, positions: keys };
    this.setValue();
  }

  /** Sets the value from the keys, which then follow from the value, and tells the page. */
  private setValue(): void {
    const value = this.selection();
    // Keys make a round trip here: "12|0" gives location id 12, which the subscription reads back
    // as "12|0". The value is set before the event fires, so a listener finds the control already
    // holding it.
    this.value = value;
    this.selected.emit(value);
  }

  /**
   * Looks up each picker's caption among its rows and falls back to the prompt. Locations are
   * sought in the offered rows only, so a chosen location that is filtered out shows the prompt
   * again.
   */
  private updateCaptions(): void {
    const data = this.data;
    const andMore = (n: number) =>
      this.localization.translate(translationKey('common.component.punch_categories.text.and_n_more'), { n });
    const found: Record<PickerName, string | null> = {
      shift: captionOf(data?.Shifts, this.keys.shift ? [this.keys.shift] : [], andMore),
      category: captionOf(this.FilteredCategoryList, this.keys.categories, andMore),
      department: captionOf(data?.Departments, this.keys.departments, andMore),
      position: captionOf(data?.Positions, this.keys.positions, andMore),
    };
    for (const picker of this.pickers) {
      // Compared with null because a matching row without a label gives an empty caption and still
      // counts as selected.
      this.unselected[picker] = found[picker] === null;
      this.captions[picker] = found[picker] ?? this.promptText(picker);
    }
  }

  /**
   * English adds an "s" to the data's label, "Location" to "All Locations"; other languages, or a
   * missing label, use the translated general text.
   */
  private allLocationsLabel(label: string | null | undefined): string {
    return this.localization.language.is('en') && label
      ? `All ${label}s`
      : this.localization.translate(translationKey('common.component.punch_categories.dialog.text.all_items'));
  }

  private alert(key: string, params?: Record<string, unknown>): Promise<void> {
    return this.uiHelper.alert(this.localization.translate(key, params));
  }

  /**
   * Gives the single shift the same list form as the other pickers, empty when none is chosen, so
   * `isShown` can simply count the keys.
   */
  private keysOf(picker: PickerName): readonly string[] {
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
}
