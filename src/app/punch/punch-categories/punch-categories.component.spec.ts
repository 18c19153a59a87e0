/*
 * Drives the punch categories control as a plain object, without rendering its template, and
 * checks its automatic choices, validation order, geofence check and dialogs. Each test feeds data
 * through the change hook, waits one turn for the deferred first selection, and then reads the
 * button texts, the selection or the values reported to the form. A fake UI helper records alerts
 * and opened dialogs and lets a test answer them. Because Angular does not manage the instance,
 * the tests call its lifecycle hooks themselves.
 */
import { ChangeDetectorRef, SimpleChange } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LocalizationService } from '../../core/localization/localization.service';
import { AppError } from '../../core/models/app-error';
import { PunchCategoriesData } from '../../core/models/category-records';
import { Geofence } from '../../core/models/geofence';
import { LocationData } from '../../core/models/location-records';
import { SelectItem } from '../../core/models/select-item';
import { UiHelper } from '../../core/ui/ui-helper';
import { GeolocationService } from '../../location/services/geolocation.service';
import { SelectItemDialogController } from '../../shared/select-item-dialog/select-item-dialog.controller';
import { FakeUiHelper } from '../../shared/testing/shared-fakes';
import { configureSharedTesting, nextTurn } from '../../shared/testing/shared-testing';
import { SelectLocationDeptDialogController } from '../select-location-dept-dialog/select-location-dept-dialog.controller';
import { PunchService } from '../services/punch.service';
import { PunchCategoriesComponent } from './punch-categories.component';
import { NOW, fence, row, shift } from './testing/category-fixtures';

describe('PunchCategoriesComponent', () => {
  let uiHelper: FakeUiHelper;
  let control: PunchCategoriesComponent;
  let reported: unknown[];

  // Returns an error when a geofence is required without the IP lock, otherwise null, on which the
  // geofence check falls back to a message of its own. No test here sets a position, so the filter
  // throws to expose an unexpected call.
  const geolocation = {
    getLocationError: (geofence: boolean, ipLock: boolean) =>
      geofence && !ipLock ? new AppError('You are not within the assigned Geofence.') : null,
    filterCategoriesByGeofences: () => {
      throw new Error('not used without a position');
    },
  };

  beforeEach(() => {
    uiHelper = new FakeUiHelper();
    configureSharedTesting({ providers: [{ provide: UiHelper, useValue: uiHelper }] });
    const localization = TestBed.inject(LocalizationService);
    // Gives the label back as it is, so the "Location" from the data helper appears unchanged in
    // messages such as "Location is required".
    const punchService = { translateCategory: (label: string) => label ?? '' } as unknown as PunchService;
    control = new PunchCategoriesComponent(
      uiHelper as unknown as UiHelper,
      localization,
      punchService,
      geolocation as unknown as GeolocationService,
      new SelectItemDialogController(uiHelper as unknown as UiHelper),
      new SelectLocationDeptDialogController(uiHelper as unknown as UiHelper),
      { markForCheck: () => undefined } as ChangeDetectorRef,
    );
    // The fixtures place shift times around NOW, so the control must use the same clock to decide
    // which shifts have ended.
    control.now = () => NOW;
    // On for the tests of automatic choice; tests that write their own value switch it off before
    // giving data.
    control.autoSelect = true;
    reported = [];
    control.registerOnChange((value) => reported.push(value));
  });

  // The control subscribes in its constructor and nothing else destroys a hand-built instance.
  afterEach(() => control.ngOnDestroy());

  // Sets the input and calls the hook as Angular would. The wait is needed because the lists are
  // built at once but the first selection is deferred; without it, validate() would still pass
  // everything.
  async function give(data: PunchCategoriesData): Promise<void> {
    control.data = data;
    control.ngOnChanges({ data: new SimpleChange(undefined, data, true) });
    await nextTurn();
  }

  function data(fields: Partial<PunchCategoriesData>): PunchCategoriesData {
    return Object.assign(new PunchCategoriesData(), { CategoryLabel: 'Location', ...fields });
  }

  it('chooses the later shift of one that ended and one to come, and reports it after the first turn', async () => {
    // The steps of the give helper are written out here, because the state before the deferred
    // turn is what the first two expectations look at.
    control.data = data({ SelectShift: true, Shifts: [shift('11', -9, -1), shift('12', 3, 11)] });
    control.ngOnChanges({ data: new SimpleChange(undefined, control.data, true) });
    expect(control.initialized).toBe(false);
    expect(reported).toEqual([]);

    await nextTurn();
    // Shift 11 ended an hour before NOW and is skipped, leaving shift 12, which starts in three
    // hours.
    expect(control.shiftButtonText).toBe('Shift 12');
    expect(reported.at(-1)).toMatchObject({ ShiftId: 12 });
  });

  // A lone shift is taken without looking at its times. This row has none, so the search by time
  // would have passed over it.
  it('selects the lone "No Shift" row as -1 and shows its label translated', async () => {
    await give(
      data({
        SelectShift: true,
        Shifts: [
          {
            ...shift('-1', null, null),
            Label: 'No Shift',
            ShowLocationDepartmentSelection: false,
            ShowPositionSelection: false,
          },
        ],
      }),
    );
    // The key "-1" is parsed to a number that is not zero, so it counts as a chosen shift and
    // satisfies the required check.
    expect(control.selection().ShiftId).toBe(-1);
    expect(control.shiftButtonText).toBe('No Shift');
    expect(control.validate().IsValid).toBe(true);
  });

  // Two shifts rule out the lone-row path, and neither ends after NOW, so the key stays empty and
  // validation reports the shift.
  it('leaves the shift unchosen when every shift has ended, and then requires one', async () => {
    await give(data({ SelectShift: true, Shifts: [shift('1', -9, -5), shift('2', -4, -1)] }));
    expect(control.shiftButtonText).toBe('Choose Shift');
    expect(control.validate().Error).toBe('Shift is required');
  });

  it('selects the lone department under its header and labels the button "Location, Department"', async () => {
    await give(
      data({
        SelectCategory: true,
        CategoryList: [row('1|0', 'Downtown', '', false), row('1|7', 'Kitchen', 'Downtown')],
      }),
    );
    // The header "1|0" is not selectable but stays in the list, so the department is shown under
    // its location.
    expect(control.FilteredCategoryList.map((entry) => entry.Key)).toEqual(['1|0', '1|7']);
    expect(control.categoryButtonText).toBe('Downtown, Kitchen');
    expect(reported.at(-1)).toMatchObject({ CategoryKey: '1|7', LocationId: 1, DepartmentId: 7 });
  });

  // Shift 5 starts first and is chosen. Its location 2 with job code 0 gives the key "2|0", which
  // replaces whatever category was there and matches the Uptown row.
  it('lets a shift with its own location and department override the choice', async () => {
    const rows = [row('1|0', 'Downtown'), row('1|7', 'Kitchen', 'Downtown'), row('2|0', 'Uptown')];
    await give(
      data({
        SelectShift: true,
        SelectCategory: true,
        CategoryList: rows,
        Shifts: [shift('5', 1, 9, { LocationId: 2, JobCodeId: 0 }), shift('6', 2, 9)],
      }),
    );
    expect(control.selection()).toMatchObject({ ShiftId: 5, CategoryKey: '2|0', LocationId: 2 });
    expect(control.categoryButtonText).toBe('Uptown');
  });

  describe('validate, in order', () => {
    // A function rather than a constant, because the control writes into the data it is given, for
    // example the flags that a chosen shift overrides.
    const full = () =>
      data({
        SelectShift: true,
        Shifts: [shift('1', 1, 5), shift('2', 2, 6)],
        SelectCategory: true,
        CategoryList: [row('1|0', 'Downtown'), row('2|0', 'Uptown')],
        SelectDepartment: true,
        Departments: [new SelectItem('7', 'Kitchen'), new SelectItem('8', 'Bar')],
        SelectPosition: true,
        Positions: [new SelectItem('3', 'Cook'), new SelectItem('4', 'Server')],
      });

    // Each value lacks one more thing in button order. Location 9 becomes the key "9|0", which no
    // row has; a location without a department becomes department key "0", which is not listed
    // either.
    it.each([
      ['nothing chosen', {}, 'Shift is required'],
      [
        'a shift key that is not listed',
        { ShiftId: 99, LocationId: 1, DepartmentId: 7, PositionId: 3 },
        'Shift is required',
      ],
      ['a shift only', { ShiftId: 1 }, 'Location is required'],
      [
        'a location that disappeared',
        { ShiftId: 1, LocationId: 9, DepartmentId: 7, PositionId: 3 },
        'Location is required',
      ],
      ['no department', { ShiftId: 1, LocationId: 1, PositionId: 3 }, 'Department is required'],
      ['no position', { ShiftId: 1, LocationId: 1, DepartmentId: 7 }, 'Position is required'],
      ['everything', { ShiftId: 1, LocationId: 1, DepartmentId: 7, PositionId: 3 }, undefined],
    ])('%s', async (_name, value, error) => {
      control.autoSelect = false;
      // Data must come before the value: SelectDepartment decides how ids become keys. With it,
      // location 1 and department 7 are "1|0" and "7"; without it they would be "1|7", which this
      // list does not contain.
      await give(full());
      control.writeValue(value);
      expect(control.validate().Error).toBe(error);
    });

    // The shift has no AllowEmptyShift, so it passes through being hidden alone; the other three
    // pass because their empty keys are allowed.
    it('lets a hidden picker and an allowed empty choice pass', async () => {
      control.autoSelect = false;
      control.appearance = { shift: { hidden: true } };
      await give(
        Object.assign(full(), { AllowEmptyCategory: true, AllowEmptyDepartment: true, AllowEmptyPosition: true }),
      );
      control.writeValue({});
      expect(control.validate().IsValid).toBe(true);
    });
  });

  describe('checkGeofence', () => {
    // The two fences have different ids, and rows are matched by id; the name matters just for the
    // message.
    const inside = fence(10, 'Front Door');
    const other = fence(20, 'Back Lot');
    // In "departments" the fences sit on the departments as well as the location, so a sibling
    // department can cause a mismatch. In "locations" they sit on locations alone, so a department
    // is judged by its location row.
    const lists = {
      departments: [
        row('1|0', 'Downtown', '', true, [inside, other]),
        row('1|7', 'Kitchen', 'Downtown', true, [inside]),
        row('1|8', 'Bar', 'Downtown', true, [other]),
      ],
      locations: [
        row('1|0', 'Downtown', '', true, [inside]),
        row('1|7', 'Kitchen', 'Downtown', true),
        row('2|0', 'Uptown', '', true, [other]),
      ],
    };
    const at = (geofence: Geofence | undefined, fields: Partial<LocationData> = {}): LocationData => ({
      isInGeofence: !!geofence,
      geofence,
      ...fields,
    });

    // Bar "1|8" fails inside Front Door because Kitchen belongs to that fence. In the second list
    // Kitchen "1|7" has no fence, but its location row "1|0" does, so it passes, while Uptown
    // "2|0" fails. Fence 99 matches no row and therefore passes.
    it.each([
      ['no geofence required', 'departments', '1|8', at(undefined), { GeofenceRequired: false }, null],
      [
        'a valid address under the IP lock',
        'departments',
        '1|8',
        at(undefined, { validIpAddress: true }),
        { IpAddressLockEnabled: true },
        null,
      ],
      ['outside every geofence', 'departments', '1|7', at(undefined), {}, 'You are not within the assigned Geofence.'],
      ['the chosen row is in the geofence', 'departments', '1|7', at(inside), {}, null],
      [
        'another department is in the geofence',
        'departments',
        '1|8',
        at(inside),
        {},
        "Selected location does not match the geofence [Front Door] you're in.",
      ],
      ['a department of a location in the geofence', 'locations', '1|7', at(inside), {}, null],
      [
        'a location outside the geofence of another',
        'locations',
        '2|0',
        at(inside),
        {},
        "Selected location does not match the geofence [Front Door] you're in.",
      ],
      ['a geofence no row belongs to', 'locations', '2|0', at(fence(99, 'Elsewhere')), {}, null],
    ])('%s', async (_name, list, key, location, fields, error) => {
      control.autoSelect = false;
      await give(
        data({
          SelectCategory: true,
          GeofenceRequired: true,
          CategoryList: lists[list as 'departments' | 'locations'],
          ...fields,
        }),
      );
      // A location key such as "2|0" gives department 0, which counts as none and leads back to
      // the same key "2|0".
      const [loc, dep] = key.split('|').map(Number);
      control.writeValue({ LocationId: loc, DepartmentId: dep });
      // The method is async, so a thrown error arrives as a rejection and can be awaited here.
      const check = control.checkGeofence(location);
      if (error) {
        await expect(check).rejects.toThrow(error);
      } else {
        await expect(check).resolves.toBeUndefined();
      }
    });

    // The employee is outside every geofence here, yet the check resolves, because an invalid
    // choice skips it altogether.
    it('passes when the choice fails validation, which the screens report first', async () => {
      control.autoSelect = false;
      await give(data({ SelectCategory: true, GeofenceRequired: true, CategoryList: lists.departments }));
      control.writeValue({});
      await expect(control.checkGeofence(at(undefined))).resolves.toBeUndefined();
    });
  });

  describe('the pickers', () => {
    it('alerts instead of opening a dialog for an empty list', async () => {
      await give(data({ SelectPosition: true, Positions: [] }));
      await control.pick('position');
      // Both the absence of a dialog and the alert text matter, since the message depends on the
      // picker.
      expect(uiHelper.opened).toEqual([]);
      expect(uiHelper.alerts[0].message).toBe('No Positions available');
    });

    it('keeps the choice when the location dialog closes without one, and takes a new one with its label', async () => {
      await give(
        data({
          SelectCategory: true,
          CategoryList: [
            row('1|0', 'Downtown', '', false),
            row('1|7', 'Kitchen', 'Downtown'),
            row('1|8', 'Bar', 'Downtown'),
          ],
        }),
      );
      // Two selectable departments leave nothing chosen automatically, so the starting choice has
      // to be written.
      control.writeValue({ LocationId: 1, DepartmentId: 8 });

      // Not awaited yet: the promise settles once the dialog is answered, which the next line
      // does.
      const cancelled = control.pick('category');
      uiHelper.last.answer(undefined);
      await cancelled;
      expect(control.selection().CategoryKey).toBe('1|8');

      const chosen = control.pick('category');
      // The open dialog must start at the current key, and its prompt takes the category word from
      // the data's label.
      expect(uiHelper.last.options.dialogData).toMatchObject({
        selectedKey: '1|8',
        promptTextKeyParams: { category: 'Location' },
      });
      // The answer carries the rows as well as the key, and the button text is built from the
      // matching row.
      uiHelper.last.answer({ selectedKey: '1|7', categories: control.FilteredCategoryList });
      await chosen;
      expect(control.categoryButtonText).toBe('Downtown, Kitchen');
      expect(reported.at(-1)).toMatchObject({ CategoryKey: '1|7', DepartmentId: 7 });
    });
  });
});
