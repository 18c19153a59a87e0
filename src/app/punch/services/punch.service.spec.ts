/*
 * Checks the punch rules against stubs: the records handed from one screen to the next, the
 * mappings from sign-in method, settings and approval status, the category option lists, and the
 * confirmation text. Most cases call one shared service, which works because the methods called on
 * it keep nothing between calls. The hand-over cases build a new service each, since they store
 * records in it. Expected texts are read from the real English file, so a changed wording there
 * fails these cases too. Two hand-over tests replace the stubbed sign-in with the app's core
 * module and with a real sign-out.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import en from '../../../assets/i18n/en.json';
import { AuthenticationService } from '../../account/services/authentication.service';
import { setUpSignIn } from '../../account/testing/sign-in-testing';
import { PunchApi } from '../../core/api/punch-api';
import { PROFILE } from '../../core/api/testing/user-profile-fixture';
import { CategoryRecord } from '../../core/api/replies/category-record';
import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { LocalizationService } from '../../core/localization/localization.service';
import { LocationCategory, PunchCategoriesData } from '../../core/models/category-records';
import {
  AuthenticationType,
  MobileKioskMode,
  MobileQrMode,
  PunchApprovalStatus,
  PunchMode,
  PunchSource,
} from '../../core/models/enums';
import { UserProfile } from '../../core/models/user-profile';
import { FakeNativeKeyValueStore } from '../../core/storage/fake-native-key-value-store';
import { NATIVE_KEY_VALUE_STORE } from '../../core/storage/native-key-value-store';
import { CoreModule } from '../../shell/core.module';
import { ActivePunch, ActiveTimeEntry, PunchService } from './punch.service';

/**
 * Recursive because the translation file is a tree: a dotted key walks down one level per part,
 * and a text sits at the end of the path.
 */
type Table = { [key: string]: string | Table };

/** The app's English table with its named placeholders filled, as the translation service does. */
const localization = {
  translate: (key: string, params: Record<string, unknown> = {}) => {
    // Once a part is missing the optional chaining carries undefined through the remaining parts,
    // so an unknown key ends as undefined instead of throwing.
    const text = key.split('.').reduce<string | Table | undefined>((node, part) => (node as Table)?.[part], en);
    // A key that is missing or stops at a branch comes back as the key itself, which makes a wrong
    // key visible in a failed expectation. A placeholder without a parameter is filled with the
    // word "undefined".
    return typeof text === 'string' ? text.replace(/{{(\w+)}}/g, (_match, name: string) => String(params[name])) : key;
  },
} as unknown as LocalizationService;

/**
 * The two subjects are returned so that a test can play a sign-in or sign-out itself. A Subject
 * calls its subscribers synchronously, so the records can be checked right after `next`. The API
 * is an empty object because none of the methods tested with it send a request.
 */
function createService(translation = localization) {
  const login$ = new Subject<UserProfile>();
  const logout$ = new Subject<void>();
  const authentication = { login$, logout$ } as unknown as AuthenticationService;
  return { service: new PunchService({} as PunchApi, translation, authentication), login$, logout$ };
}

const { service } = createService();

/**
 * The given fields are spread last, so a case can override the punched-in default with false.
 * Fields that are not given stay undefined behind the cast, which also exercises the service's
 * handling of absent flags and lists.
 */
function summary(fields: Partial<EmployeeStatusSummary>): EmployeeStatusSummary {
  return { IsPunchedIn: true, ...fields } as EmployeeStatusSummary;
}

/**
 * The arguments are the selectable flags in order: `rows(false, true, false)` gives the keys "0",
 * "1" and "2", with only "1" selectable.
 */
const rows = (...selectable: boolean[]) => selectable.map((Selectable, index) => ({ Key: String(index), Selectable }));

/**
 * Departments are passed as trailing id and name pairs; with none given, `JobCodes` is an empty
 * list, not a missing one.
 */
const location = (Id: number, Name: string, Enabled: boolean, ...JobCodes: [number, string][]): CategoryRecord => ({
  Id,
  Name,
  Enabled,
  JobCodes: JobCodes.map(([id, name]) => ({ Id: id, Name: name })),
});

/** Rows reduced to what the pickers show and match on. */
const keysOf = (list: { Key?: string; Label?: string; ParentKey?: string }[] | undefined) =>
  (list ?? []).map(({ Key, Label, ParentKey }) => (ParentKey === undefined ? [Key, Label] : [Key, Label, ParentKey]));

describe('PunchService', () => {
  describe('hand-over of the active punch and time entry', () => {
    const punch: ActivePunch = { Id: 12, PunchInDateTime: '2026-03-02T08:00:00' };
    const entry: ActiveTimeEntry = { TimeCard: { Id: 40 }, TimeEntry: { Id: 7 } };

    // The text '12' must find nothing, because ids are compared without conversion. An id taken
    // from text, such as a route parameter, has to be turned into a number before the lookup.
    it.each([
      [12, punch],
      ['12', null],
      [13, null],
      [null, null],
    ])('gives the kept punch 12 for the id %o: %o', (id, expected) => {
      const { service: fresh } = createService();
      fresh.SetActivePunch(punch);
      // `toBe` asks for the identical object: the service hands over the record it was given, not
      // a copy, so a change made by one screen is seen by the next.
      expect(fresh.GetActivePunchIf(id)).toBe(expected);
    });

    // One matching id is not enough: card 40 with entry 8 and card 41 with entry 7 both find
    // nothing, and neither do the right ids given as text.
    it.each([
      [40, 7, entry],
      [40, 8, null],
      [41, 7, null],
      ['40', '7', null],
    ])('gives the kept time entry for the card %o and the entry %o: %o', (cardId, entryId, expected) => {
      const { service: fresh } = createService();
      fresh.SetActiveTimeEntry(entry);
      expect(fresh.GetActiveTimeEntryIf(cardId, entryId)).toBe(expected);
    });

    it('starts empty, keeps the last record set and is emptied by setting nothing', () => {
      const { service: fresh } = createService();
      expect([fresh.GetActivePunch(), fresh.GetActivePunchIf(12), fresh.GetActiveTimeEntryIf(40, 7)]).toEqual([
        null,
        null,
        null,
      ]);
      fresh.SetActivePunch(punch);
      fresh.SetActivePunch({ Id: 13 });
      expect(fresh.GetActivePunch()).toEqual({ Id: 13 });
      expect(fresh.GetActivePunchIf(12)).toBeNull();
      fresh.SetActiveTimeEntry(entry);
      fresh.SetActivePunch(null);
      // Setting undefined has to empty the record just as null does; the service stores null for
      // both, which the next expectation tells apart from undefined.
      fresh.SetActiveTimeEntry(undefined);
      expect([fresh.GetActivePunch(), fresh.GetActiveTimeEntry()]).toEqual([null, null]);
    });

    it.each([['sign-out'], ['sign-in']] as const)('forgets both records at each %s', (event) => {
      const { service: fresh, login$, logout$ } = createService();
      fresh.SetActivePunch(punch);
      fresh.SetActiveTimeEntry(entry);
      if (event === 'sign-out') {
        logout$.next();
      } else {
        // A sign-in clears the records as well, so they are gone even if no sign-out event came
        // before it.
        login$.next(PROFILE);
      }
      expect(fresh.GetActivePunchIf(12)).toBeNull();
      expect(fresh.GetActiveTimeEntryIf(40, 7)).toBeNull();
    });

    it("is one instance of the app's core services, with the sign-in service it listens to", () => {
      TestBed.resetTestingModule();
      // Here the injector builds the service with its real dependencies, and only the native
      // key-value store is replaced by a fake.
      TestBed.configureTestingModule({
        imports: [CoreModule.forRoot()],
        providers: [
          provideIonicAngular(),
          provideRouter([]),
          provideTranslateService({ lang: 'en' }),
          { provide: NATIVE_KEY_VALUE_STORE, useValue: new FakeNativeKeyValueStore() },
        ],
      });
      const shared = TestBed.inject(PunchService);
      expect(shared).toBe(TestBed.inject(PunchService));
      expect(shared.api).toBeInstanceOf(PunchApi);
    });

    it('forgets both records when the signed-in user signs out', async () => {
      const { authentication } = setUpSignIn(PROFILE);
      const shared = new PunchService({} as PunchApi, localization, authentication);
      shared.SetActivePunch(punch);
      shared.SetActiveTimeEntry(entry);

      // The subjects above prove the subscription; this goes through the authentication service's
      // own `logout`, so it also proves that a sign-out emits the event the punch service listens
      // to. The records are checked after the promise settles.
      await authentication.logout();

      expect([shared.GetActivePunch(), shared.GetActiveTimeEntry()]).toEqual([null, null]);
    });
  });

  it.each([
    [AuthenticationType.QRCode, PunchSource.MobileQRC],
    [AuthenticationType.PINCode, PunchSource.MobileKiosk],
    [AuthenticationType.FacialRecognition, PunchSource.MobileFacialRecognition],
    [AuthenticationType.Username, PunchSource.MobileApp],
    [AuthenticationType.FaceID, PunchSource.MobileApp],
    [undefined, PunchSource.MobileApp],
  ])('takes the sign-in method %s as the punch source %s', (type, source) => {
    expect(service.mapSource(type)).toBe(source);
  });

  // Where both settings are given, the one that does not belong to the source asks for a photo. A
  // kiosk punch with a photo setting for QR stays a plain punch, and the app source stays plain
  // even when both settings ask for a photo.
  it.each([
    [PunchSource.MobileKiosk, { MobileKioskMode: MobileKioskMode.PunchWithPic }, PunchMode.PunchWithPic],
    [
      PunchSource.MobileKiosk,
      { MobileKioskMode: MobileKioskMode.Punch, MobileQrMode: MobileQrMode.PunchWithPic },
      PunchMode.Punch,
    ],
    [PunchSource.MobileQRC, { MobileQrMode: MobileQrMode.PunchWithPic }, PunchMode.PunchWithPic],
    [
      PunchSource.MobileQRC,
      { MobileQrMode: MobileQrMode.Punch, MobileKioskMode: MobileKioskMode.PunchWithPic },
      PunchMode.Punch,
    ],
    [
      PunchSource.MobileApp,
      { MobileKioskMode: MobileKioskMode.PunchWithPic, MobileQrMode: MobileQrMode.PunchWithPic },
      PunchMode.Punch,
    ],
  ])('for the source %s and the settings %o gives the punch mode %s', (source, settings, mode) => {
    expect(service.mapMode(settings as UserProfile, source)).toBe(mode);
  });

  it.each([
    [PunchApprovalStatus.Approved, 'success'],
    [PunchApprovalStatus.Denied, 'danger'],
    [PunchApprovalStatus.Changed, 'secondary'],
    [PunchApprovalStatus.PendingApproval, 'warning'],
    [PunchApprovalStatus.PunchRecorded, 'warning'],
    [null, 'warning'],
  ])('colours the approval status %s %s', (status, colour) => {
    expect(service.mapStatusColor(status)).toBe(colour);
  });

  // A switch needs a required list with more than one selectable row. Rows are counted per list
  // and not added up: in the last case three required lists with one selectable row each still
  // offer nothing.
  it.each([
    ['not punched in', { IsPunchedIn: false, ShiftRequired: true, Shifts: rows(true, true) }, false],
    ['two selectable shifts', { ShiftRequired: true, Shifts: rows(true, true) }, true],
    ['one selectable shift of three', { ShiftRequired: true, Shifts: rows(false, true, false) }, false],
    ['shifts offered but not required', { Shifts: rows(true, true) }, false],
    ['two selectable positions', { PositionRequired: true, Positions: rows(true, true) }, true],
    ['one selectable position', { PositionRequired: true, Positions: rows(true) }, false],
    ['two selectable categories', { CategoryRequired: true, CategoryList: rows(true, true) }, true],
    ['many categories that are not required', { CategoryList: rows(true, true, true) }, false],
    ['a required category list that is missing', { CategoryRequired: true }, false],
    [
      'one choice in each required list',
      {
        ShiftRequired: true,
        Shifts: rows(true),
        PositionRequired: true,
        Positions: rows(true, false),
        CategoryRequired: true,
        CategoryList: rows(false, true),
      },
      false,
    ],
  ])('offers a switch with %s', (_case, fields, offered) => {
    expect(service.canSwitchPunch(summary(fields as Partial<EmployeeStatusSummary>))).toBe(offered);
  });

  it.each([
    [{ IsPunchedIn: true, CanTakeBreak: true }, true],
    [{ IsPunchedIn: false, CanTakeBreak: true }, false],
    [{ IsPunchedIn: true, CanTakeBreak: false }, false],
  ])('offers a break for %o: %s', (fields, offered) => {
    expect(service.canTakeBreak(summary(fields))).toBe(offered);
  });

  describe('category option lists', () => {
    const plant: LocationCategory = { Key: '7|0', Label: 'Plant 2', Selectable: true, DefaultJobCodeName: 'Bakery' };
    const shipping: LocationCategory = { Key: '7|4', Label: 'Shipping', Selectable: true, ParentLocation: 'Plant 2' };
    // The data is built around two traps: department 4 is listed under locations 7 and 9, and the
    // disabled location 8 still has a department of its own.
    const locations = [
      location(7, 'Plant 2', true, [4, 'Shipping'], [5, 'Bakery']),
      location(8, 'Depot', false, [6, 'Loading']),
      location(9, 'Harbor', true, [4, 'Shipping'], [10, 'Dock']),
    ];
    const full = summary({
      CategoryRequired: true,
      CategoryLabel: 'Location/Department',
      CategoryList: [plant, shipping],
      PositionRequired: true,
      Positions: [{ Key: '3', Label: 'Baker', Selectable: true }],
      ShiftRequired: false,
      Shifts: [],
      GeofenceRequired: true,
      IpAddressLockEnabled: true,
      SeparateDepartmentDropdown: true,
      Locations: locations,
    });

    it('offers nothing without a summary', () => {
      const data = service.mapCategories(null);
      expect(data).toBeInstanceOf(PunchCategoriesData);
      expect({ ...data }).toEqual({
        SelectCategory: false,
        CategoryLabel: '',
        CategoryList: [],
        SelectDepartment: false,
        Departments: [],
        SelectPosition: false,
        Positions: [],
        SelectShift: false,
        Shifts: [],
        GeofenceRequired: false,
        IpAddressLockEnabled: false,
      });
    });

    it("takes the summary's rows in new lists, its flags and its translated label", () => {
      // The summary sets `SeparateDepartmentDropdown`, yet no departments are offered:
      // `mapCategories` does not read that flag, and the caller decides with the second argument.
      const data = service.mapCategories(full);
      expect(data).toMatchObject({
        SelectCategory: true,
        CategoryLabel: 'Location/Department',
        SelectDepartment: false,
        Departments: [],
        SelectPosition: true,
        SelectShift: false,
        GeofenceRequired: true,
        IpAddressLockEnabled: true,
      });
      expect(data.CategoryList).not.toBe(full.CategoryList);
      // The list is new but its rows are shared with the summary, so adding or removing rows
      // leaves the summary alone while changing a row does not.
      expect(data.CategoryList?.[1]).toBe(shipping);
      expect(data.Positions).toEqual(full.Positions);
      expect(data.Positions).not.toBe(full.Positions);
      // The `in` operator also finds a field that holds undefined, so this fails as soon as the
      // mapping sets one of these fields to anything at all.
      expect(
        ['AllowEmptyCategory', 'AllowEmptyDepartment', 'AllowEmptyPosition', 'AllowEmptyShift'].filter(
          (field) => field in data,
        ),
      ).toEqual([]);
    });

    it('lists enabled locations and every location’s departments once, under the first location', () => {
      const data = service.mapCategories(full, true);
      expect(data.CategoryLabel).toBe('Location');
      expect(keysOf(data.CategoryList)).toEqual([
        ['7|0', 'Plant 2'],
        ['9|0', 'Harbor'],
      ]);
      expect(data.CategoryList?.every((row) => row.Selectable)).toBe(true);
      expect(data.SelectCategory).toBe(true);
      // Shipping appears under 7|0 but not again under 9|0, because the first row of key 4 wins.
      // Loading stays although its location 8 is disabled and missing from the location list
      // above.
      expect(keysOf(data.Departments)).toEqual([
        ['4', 'Shipping', '7|0'],
        ['5', 'Bakery', '7|0'],
        ['6', 'Loading', '8|0'],
        ['10', 'Dock', '9|0'],
      ]);
      expect(data.SelectDepartment).toBe(true);
    });

    it('offers neither picker from locations when none is enabled and none has departments', () => {
      const data = service.mapCategories(summary({ Locations: [location(8, 'Depot', false)] }), true);
      expect([data.CategoryList, data.SelectCategory, data.Departments, data.SelectDepartment]).toEqual([
        [],
        false,
        [],
        false,
      ]);
    });

    // The location filter runs before duplicates are dropped. Location 9 therefore keeps its own
    // Shipping row, which the unfiltered list loses to location 7. An id that no location has
    // gives an empty list and turns the picker off.
    it.each([
      [
        'location 9',
        { LocationId: 9 },
        [
          ['4', 'Shipping', '9|0'],
          ['10', 'Dock', '9|0'],
        ],
      ],
      ['a disabled location', { LocationId: 8 }, [['6', 'Loading', '8|0']]],
      [
        'no location',
        {},
        [
          ['4', 'Shipping', '7|0'],
          ['5', 'Bakery', '7|0'],
          ['6', 'Loading', '8|0'],
          ['10', 'Dock', '9|0'],
        ],
      ],
      ['a location without departments', { LocationId: 3 }, []],
    ])('offers the departments of %s', (_case, selection, departments) => {
      const data = service.mapCategories(full);
      // The summary requires a position, so this value differs from what a fresh mapping would
      // give. It must still be false at the end, which shows that separating departments leaves
      // the other pickers' choices alone.
      data.SelectPosition = false;

      service.separateDepartments(data, selection, locations);

      expect(keysOf(data.Departments)).toEqual(departments);
      expect(data.SelectDepartment).toBe(departments.length > 0);
      expect(keysOf(data.CategoryList)).toEqual([
        ['7|0', 'Plant 2'],
        ['9|0', 'Harbor'],
      ]);
      expect(data.CategoryLabel).toBe('Location');
      expect(data.SelectPosition).toBe(false);
    });

    // A location record is keyed by its `Id`, a bare id by itself. Zero, empty text and null all
    // fall back to 0, so the result has the same two-part form in each case.
    it.each([
      [5, '5|0'],
      ['5', '5|0'],
      [{ Id: 7, Name: 'Plant 2' }, '7|0'],
      [0, '0|0'],
      ['', '0|0'],
      [null, '0|0'],
    ])('keys the location %o as %s', (value, key) => {
      expect(service.locationKey(value)).toBe(key);
    });

    it.each([
      ['Location', 'Location'],
      ['Department', 'Department'],
      ['Location/Department', 'Location/Department'],
      ['Position', 'Position'],
      ['Sucursal', 'Sucursal'],
      ['', ''],
    ])('shows the server label %o as %o', (label, shown) => {
      // The English text for "Location" is again "Location", so the result alone cannot show
      // whether a lookup took place. This second service returns a marked key instead, which
      // reveals it.
      const { service: marking } = createService({
        translate: (key: string) => `key:${key}`,
      } as unknown as LocalizationService);
      expect(service.translateCategory(label)).toBe(shown);
      // Only the server's three own labels go through the translation table.
      expect(marking.translateCategory(label).startsWith('key:common.component.punch_categories.text.')).toBe(
        ['Location', 'Department', 'Location/Department'].includes(label),
      );
    });
  });

  const northGate = { Name: 'North Gate' };
  // The arguments are punch in, plain only, switch, geofence and category row. In the plain text a
  // switch outranks in and out, while the geofence text ignores it: the case with switch set and
  // punch in false reads "punched out from". With a parent location the row's label names the
  // department, otherwise the location, and an empty parent counts as none.
  it.each([
    ['a switch without geofence', [true, false, true, null, null], 'You have been switched'],
    ['a punch in without geofence', [true, false, false, null, null], 'You have punched in'],
    [
      'a punch in where shifts are required',
      [true, true, false, northGate, { Label: 'Shipping', ParentLocation: 'Plant 2' }],
      'You have punched in',
    ],
    [
      'a punch out where shifts are required',
      [false, true, false, northGate, { Label: 'Plant 2' }],
      'You have punched out',
    ],
    [
      'a department row',
      [true, false, false, northGate, { Label: 'Shipping', ParentLocation: 'Plant 2' }],
      'You have been punched in to North Gate with location Plant 2 and department Shipping.',
    ],
    [
      'a location row with its default department, also on a switch',
      [false, false, true, northGate, { Label: 'Plant 2', DefaultJobCodeName: 'Bakery' }],
      'You have been punched out from North Gate with location Plant 2 and department Bakery.',
    ],
    [
      'a plain location row',
      [true, false, false, northGate, { Label: 'Plant 2', ParentLocation: '' }],
      'You have been punched in to North Gate with location Plant 2.',
    ],
    ['a geofence without its category row', [true, false, false, northGate, null], 'You have punched in'],
  ] as [string, Parameters<PunchService['getPunchToastMessage']>, string][])('confirms %s', (_case, args, text) => {
    expect(service.getPunchToastMessage(...args)).toBe(text);
  });
});
