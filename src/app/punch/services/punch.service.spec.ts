import { PunchApi } from '../../core/api/punch-api';
import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { LocalizationService } from '../../core/localization/localization.service';
import { AuthenticationType, MobileKioskMode, MobileQrMode, PunchMode, PunchSource } from '../../core/models/enums';
import { UserProfile } from '../../core/models/user-profile';
import { PunchService } from './punch.service';

// English texts of the toast keys, so that the joined sentence can be read in the test.
const ENGLISH: Record<string, string> = {
  'employee_punch.message.you_have_been_switched': 'You have been switched',
  'employee_punch.message.you_have_punched_in': 'You have punched in',
  'employee_punch.message.you_have_punched_out': 'You have punched out',
  'employee_punch.message.you_have_been_punched_in_to_geofence_with': 'You have been punched in to {{geofence}} with ',
  'employee_punch.message.you_have_been_punched_out_from_geofence_with':
    'You have been punched out from {{geofence}} with ',
  'employee_punch.text.location_x_and_department_y': 'location {{location}} and department {{department}}',
  'employee_punch.text.location_x': 'location {{location}}',
};

const localization = {
  translate: (key: string, params: Record<string, unknown> = {}) =>
    (ENGLISH[key] ?? key).replace(/{{(\w+)}}/g, (_match, name: string) => String(params[name])),
} as unknown as LocalizationService;

const service = new PunchService({} as PunchApi, localization);

function summary(fields: Partial<EmployeeStatusSummary>): EmployeeStatusSummary {
  return { IsPunchedIn: true, ...fields } as EmployeeStatusSummary;
}

const rows = (...selectable: boolean[]) => selectable.map((Selectable, index) => ({ Key: String(index), Selectable }));

describe('PunchService', () => {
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
    ['not punched in', { IsPunchedIn: false, ShiftRequired: true, Shifts: rows(true, true) }, false],
    ['two selectable shifts', { ShiftRequired: true, Shifts: rows(true, true) }, true],
    ['one selectable shift of two', { ShiftRequired: true, Shifts: rows(true, false) }, false],
    ['shifts offered but not required', { Shifts: rows(true, true) }, false],
    ['two selectable positions', { PositionRequired: true, Positions: rows(true, true) }, true],
    ['two selectable categories', { CategoryRequired: true, CategoryList: rows(true, true) }, true],
    ['a required category list that is missing', { CategoryRequired: true }, false],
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

  const northGate = { Name: 'North Gate' };
  it.each([
    ['a switch without geofence', [true, false, true, null, null], 'You have been switched'],
    ['a punch in without geofence', [true, false, false, null, null], 'You have punched in'],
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
  ] as [string, Parameters<PunchService['getPunchToastMessage']>, string][])('confirms %s', (_case, args, text) => {
    expect(service.getPunchToastMessage(...args)).toBe(text);
  });
});
