/*
 * Drives the multi-select categories control without a template: inputs go in through
 * `ngOnChanges` and `writeValue`, and dialogs are answered through a fake UI helper. What the
 * control tells the form is gathered in `reported`, what it emits to the page in `selected`, and
 * what it passes to the error handler in `errors`. Because automatic choices are deferred, the
 * tests wait a turn before they look at the result.
 */
import { ChangeDetectorRef, SimpleChange } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LanguageService } from '../../core/localization/language.service';
import { LocalizationService } from '../../core/localization/localization.service';
import { CategoriesMultiSelection, LocationCategory, PunchCategoriesData } from '../../core/models/category-records';
import { SelectItem } from '../../core/models/select-item';
import { Geolocation } from '../../core/models/geolocation';
import { DialogAlreadyOpenError } from '../../core/ui/dialog-already-open-error';
import { UiHelper } from '../../core/ui/ui-helper';
import { GeolocationService } from '../../location/services/geolocation.service';
import { PunchService } from '../../punch/services/punch.service';
import { SelectItemDialogController } from '../../shared/select-item-dialog/select-item-dialog.controller';
import { SelectItemsDialogData } from '../../shared/select-items-dialog/select-items-dialog-data';
import { FakeUiHelper } from '../../shared/testing/shared-fakes';
import { configureSharedTesting, nextTurn } from '../../shared/testing/shared-testing';
import { SelectManyLocationDeptDialogData } from '../select-many-location-dept-dialog/select-many-location-dept-dialog-data';
import { SelectManyLocationDeptDialogController } from '../select-many-location-dept-dialog/select-many-location-dept-dialog.controller';
import { PunchCategoriesAppearance } from '../../punch/punch-categories/category-pickers-appearance';
import { SelectManyCategoriesComponent } from './select-many-categories.component';

/**
 * A whole location: department part 0 and no parent location, so the rules count it as a location.
 */
const location = (id: number, Label: string): LocationCategory => ({ Key: `${id}|0`, Label, Selectable: true });
const item = (key: string, label: string) => new SelectItem(key, label);
/**
 * The list order matters: captions and widened answers follow it, not the order in which keys were
 * chosen.
 */
const DEPARTMENTS = [item('31', 'Front Counter'), item('32', 'Kitchen'), item('41', 'Espresso Bar')];

/**
 * By default two locations are offered, so none is chosen automatically, and there are no
 * positions. A test overrides just the fields it is about.
 */
function data(fields: Partial<PunchCategoriesData> = {}): PunchCategoriesData {
  return Object.assign(new PunchCategoriesData(), {
    CategoryLabel: 'Location',
    CategoryList: [location(12, 'Downtown Bakery'), location(14, 'Harbor Cafe')],
    SelectCategory: true,
    Departments: [...DEPARTMENTS],
    SelectDepartment: true,
    AllowEmptyDepartment: true,
    Positions: [],
    SelectPosition: true,
    ...fields,
  });
}

/**
 * An empty value is still an object, which the control treats as a value the form holds, unlike
 * null.
 */
const value = (fields: Partial<CategoriesMultiSelection>): CategoriesMultiSelection => ({
  PositionIds: [],
  CategoryKeys: [],
  LocationIds: [],
  DepartmentIds: [],
  ...fields,
});

describe('SelectManyCategoriesComponent', () => {
  let uiHelper: FakeUiHelper;
  let control: SelectManyCategoriesComponent;
  let reported: unknown[];
  let selected: CategoriesMultiSelection[];
  let errors: unknown[];
  // Shared by the tests and filled in by the geofence test. The control calls it only when
  // `filterByGeolocation` is set.
  const geolocation: Partial<GeolocationService> = {};

  beforeEach(() => {
    uiHelper = new FakeUiHelper();
    configureSharedTesting({ providers: [{ provide: UiHelper, useValue: uiHelper }] });
    const localization = TestBed.inject(LocalizationService);
    errors = [];
    // Created by hand, so lifecycle hooks run only when a test calls them. The two dialog
    // controllers are real and work on the fake UI helper, which is how the tests reach the
    // dialogs they open.
    control = new SelectManyCategoriesComponent(
      uiHelper as unknown as UiHelper,
      localization,
      { translateCategory: (label: string) => label ?? '' } as unknown as PunchService,
      geolocation as GeolocationService,
      new SelectItemDialogController(uiHelper as unknown as UiHelper),
      new SelectManyLocationDeptDialogController(uiHelper as unknown as UiHelper, localization),
      { handleError: async (error: unknown) => void errors.push(error) } as unknown as GlobalErrorsHandler,
      { markForCheck: () => undefined } as ChangeDetectorRef,
    );
    reported = [];
    selected = [];
    // Registered before any data is given, so that automatic choices are recorded too.
    control.registerOnChange((next) => reported.push(next));
    control.selected.subscribe((next) => selected.push(next));
  });

  afterEach(() => control.ngOnDestroy());

  // Follows the order the control relies on: the input is set before `ngOnChanges`, and the form's
  // value is written before the turn ends, so the deferred choice already finds it.
  async function give(next: PunchCategoriesData, written?: CategoriesMultiSelection): Promise<void> {
    control.data = next;
    control.ngOnChanges({ data: new SimpleChange(undefined, next, true) });
    if (written) {
      control.writeValue(written);
    }
    await nextTurn();
  }

  // One selectable row is marked for automatic choice; choosing it tells the form and the page
  // once each.
  it('chooses a lone location for the user, captioned by its name', async () => {
    await give(data({ CategoryList: [location(12, 'Downtown Bakery')] }));
    expect(control.captions.category).toBe('Downtown Bakery');
    expect(reported).toEqual([value({ CategoryKeys: ['12|0'], LocationIds: [12] })]);
    expect(selected).toHaveLength(1);
  });

  // The written value is empty but not null, and that alone stops the automatic choice; the
  // caption stays at the prompt.
  it('never replaces a value the form wrote with the lone location', async () => {
    await give(data({ CategoryList: [location(12, 'Downtown Bakery')] }), value({}));
    expect(reported).toEqual([]);
    expect(control.captions.category).toBe('Choose Location');
  });

  // Id 0 is dropped and 14 becomes "14|0". Departments were written as 41, 31, 32, but 31 comes
  // first in the list and so names the caption, with 3 - 1 = 2 others.
  it('reads location ids as whole locations and skips 0; three departments read "and 2 more"', async () => {
    await give(data(), value({ LocationIds: [0, 14], DepartmentIds: [41, 31, 32] }));
    expect(control.keys.categories).toEqual(['14|0']);
    expect(control.captions.category).toBe('Harbor Cafe');
    expect(control.captions.department).toBe('Front Counter and 2 more');
  });

  it('widens "All Departments" to every department, which the dialog then shows ticked without it', async () => {
    await give(data());
    void control.pick('department');
    const opened = uiHelper.last.options.dialogData as SelectItemsDialogData;
    expect(opened.categories?.map((row) => row.Label)).toEqual([
      'All Departments',
      'Front Counter',
      'Kitchen',
      'Espresso Bar',
    ]);
    expect(opened.allowEmpty).toBe(true);
    // The answer holds only the select-all key; the control replaces it with the keys of the rows
    // it offered, in list order.
    uiHelper.last.answer({ selectedKeys: ['-1'], selectedAll: true, categories: opened.categories });
    await nextTurn();
    expect(reported.at(-1)).toMatchObject({ DepartmentIds: [31, 32, 41] });

    // The stored keys are the departments themselves, so the dialog reopens with those three
    // ticked and not the select-all row.
    void control.pick('department');
    expect((uiHelper.last.options.dialogData as SelectItemsDialogData).selectedKeys).toEqual(['31', '32', '41']);
  });

  // In English the label is built from the data's category label, "Location" to "All Locations";
  // in other languages a translated general text is used.
  it('offers all locations under the English plural, and "Todos los artículos" in Spanish', async () => {
    await give(data());
    void control.pick('category');
    const english = uiHelper.last.options.dialogData as SelectManyLocationDeptDialogData;
    expect(english.promptText).toBe('Choose Location');
    expect(english.categories.map((row) => row.Label)).toEqual(['All Locations', 'Downtown Bakery', 'Harbor Cafe']);
    uiHelper.last.answer({ selectedKeys: ['-1'], selectedAll: true, categories: english.categories });
    await nextTurn();
    expect(reported.at(-1)).toMatchObject({ CategoryKeys: ['12|0', '14|0'], LocationIds: [12, 14] });
    expect(control.captions.category).toBe('Downtown Bakery and 1 more');

    // The control looks up the language when the dialog opens, so it needs no new data after the
    // change.
    await TestBed.inject(LanguageService).changeLanguage('es');
    void control.pick('category');
    const spanish = uiHelper.last.options.dialogData as SelectManyLocationDeptDialogData;
    expect(spanish.categories[0]).toMatchObject({ Key: '-1', Label: 'Todos los artículos', Selectable: true });
  });

  // A dismissed dialog answers undefined, and the control returns before it sets a value.
  // `selected` is empty as well because a value written by the form is not emitted.
  it('leaves the choice as it was when a dialog is dismissed, and reports one that cannot open', async () => {
    await give(data(), value({ LocationIds: [12] }));
    void control.pick('category');
    uiHelper.last.answer(undefined);
    await nextTurn();
    expect(control.keys.categories).toEqual(['12|0']);
    expect(selected).toEqual([]);

    const refusal = new DialogAlreadyOpenError('SelectManyLocationDeptDialogComponent', [], new Date(), []);
    // The rejection is caught inside `pick`, so awaiting it succeeds and the error shows up in the
    // handler's list.
    uiHelper.showDialog = () => Promise.reject(refusal);
    await control.pick('category');
    expect(errors).toEqual([refusal]);
    expect(control.keys.categories).toEqual(['12|0']);
  });

  // The stub always offers the second location, so the result shows that the geolocation service
  // decides and not the plain row rules.
  it('narrows the locations by the geofences of a position and chooses the one that holds it', async () => {
    const rows = [location(12, 'Downtown Bakery'), location(14, 'Harbor Cafe')];
    const asked: unknown[] = [];
    geolocation.filterCategoriesByGeofences = (position, categories, required) => {
      asked.push([position, categories, required]);
      return { categoryLabel: 'Location', filteredCategories: [rows[1]], autoSelectedCategory: rows[1] };
    };
    const position = { latitude: 40.7, longitude: -74.01 } as Geolocation;
    control.data = data({ CategoryList: rows, GeofenceRequired: true });
    control.filterByGeolocation = position;
    // Both inputs change together, so the rows are prepared once with the data and again in the
    // deferred step. The form still gets one report, since the second automatic choice finds a
    // value already set.
    control.ngOnChanges({
      data: new SimpleChange(undefined, control.data, true),
      filterByGeolocation: new SimpleChange(undefined, position, true),
    });
    await nextTurn();
    expect(asked[0]).toEqual([position, rows, true]);
    expect(control.FilteredCategoryList).toEqual([rows[1]]);
    expect(reported).toEqual([value({ CategoryKeys: ['14|0'], LocationIds: [14] })]);
  });

  // An empty list is noticed before a dialog is built, so only the alert is recorded.
  it('answers an empty position list with an alert and opens nothing', async () => {
    await give(data());
    await control.pick('position');
    expect(uiHelper.alerts.map((alert) => alert.message)).toEqual(['No Positions available']);
    expect(uiHelper.opened).toEqual([]);
  });

  // The columns are the case name, the appearance, the written value, whether the button shows and
  // whether it is disabled. The last is checked for departments only.
  it.each<[string, PunchCategoriesAppearance, CategoriesMultiSelection | undefined, boolean, boolean]>([
    ['a hidden shift', { shift: { hidden: true } }, undefined, false, false],
    ['a read-only department with none chosen', { department: { readonly: true } }, undefined, false, true],
    [
      'a read-only department with one chosen',
      { department: { readonly: true } },
      value({ DepartmentIds: [31] }),
      true,
      true,
    ],
  ])('with %s shows the button: %s', async (_case, appearance, written, shown, disabled) => {
    // Set before the data arrives. A read-only button is worth showing only when it has a choice
    // to display, which the last two cases tell apart.
    control.appearance = appearance;
    await give(data({ SelectShift: true, Shifts: [] }), written);
    const picker = appearance.shift ? 'shift' : 'department';
    expect(control.isShown(picker)).toBe(shown);
    if (picker === 'department') {
      expect(control.isDisabled(picker)).toBe(disabled);
    }
  });
});
