/*
 * Checks the behaviour of the model classes and enumerations that other code relies on: geofence
 * geometry, error mapping, header copies, one-time disposal, version parsing and enum numbers. The
 * suites share no state and need no Angular test bed, since each case builds its own objects. Two
 * helpers serve the geofence suite: one makes a fence of a given radius, the other places a point
 * at a known distance from its centre.
 */
import { HttpHeaders } from '@angular/common/http';

import {
  BuildVars,
  Disposable,
  EmployeePunch,
  Geofence,
  GeofenceDebugLog,
  GeolocationError,
  GeolocationErrorCode,
  PtoType,
  PunchApprovalStatus,
  PunchSource,
  RequestConfigHeaders,
  SelectItem,
  ValidationResult,
} from './index';
import { version } from '../../../../package.json';
import { ApiError } from './api-error';
import { AppError } from './app-error';

const EARTH_RADIUS = 6_371_000;

function geofence(radius: number): Geofence {
  return Object.assign(new Geofence(), {
    Id: 7,
    Name: 'Main office',
    Latitude: 19.4326,
    Longitude: -99.1332,
    RadiusInMeters: radius,
  });
}

/** A point `meters` due north of the fence's centre. */
function northOf(fence: Geofence, meters: number): [number, number] {
  // Arc length divided by radius is the angle in radians, turned into degrees here: 100 m /
  // 6,371,000 m is about 0.0000157 rad, or 0.0009 degrees of latitude. Due north the longitude
  // stays the same.
  return [fence.Latitude + ((meters / EARTH_RADIUS) * 180) / Math.PI, fence.Longitude];
}

describe('Geofence', () => {
  // The nearest cases lie 0.1 m off the circle, far more than rounding error, so they do not
  // depend on how the circle itself counts.
  it.each([
    [99.9, true],
    [100.1, false],
    [250, false],
  ])('with radius 100 m, a point %s m away is inside: %s', (meters, inside) => {
    const fence = geofence(100);
    expect(fence.contains(...northOf(fence, meters))).toBe(inside);
  });

  it('treats a point exactly on the circle as outside', () => {
    const fence = geofence(0);
    const point = northOf(fence, 100);
    // The radius comes from the fence's own measurement and replaces the 0 above. A radius worked
    // out by hand could differ in its last digits and miss the equality that this case needs.
    fence.RadiusInMeters = fence.getDistanceFromLatLonInMeters(fence.Latitude, fence.Longitude, ...point);
    expect(fence.contains(...point)).toBe(false);
  });

  it('contains its centre for any positive radius', () => {
    const fence = geofence(0.01);
    expect(fence.contains(fence.Latitude, fence.Longitude)).toBe(true);
  });

  it('measures the haversine distance on a sphere of radius 6,371,000 m', () => {
    // One degree of longitude on the equator is R * pi / 180.
    expect(new Geofence().getDistanceFromLatLonInMeters(0, 0, 0, 1)).toBeCloseTo((EARTH_RADIUS * Math.PI) / 180, 6);
  });

  it('logs the tested position to the given log at DEBUG and never to the console', () => {
    // The local `console` shadows the global one, so a bare `console.log` here would read the
    // variable before its initialisation and throw.
    const console = vi.spyOn(globalThis.console, 'log');
    const debug = vi.spyOn(globalThis.console, 'debug');
    const log: GeofenceDebugLog = { debug: vi.fn() };
    const fence = geofence(100);

    fence.contains(19.5, -99.2, log);

    expect(log.debug).toHaveBeenCalledWith(
      Geofence,
      'contains',
      expect.stringMatching(/^Geofence Main office distance: /),
    );
    expect(log.debug).toHaveBeenCalledWith(Geofence, 'contains', 'Testing pos: 19.5 long -99.2');
    // The log argument is optional; without it the messages must vanish, not fall back to the
    // console.
    fence.contains(19.5, -99.2);
    expect(console).not.toHaveBeenCalled();
    expect(debug).not.toHaveBeenCalled();
    console.mockRestore();
    debug.mockRestore();
  });
});

describe('GeolocationError.from', () => {
  // Codes 1 to 3 are those of the browser's geolocation error; the unlisted 4 and an error without
  // a code both end as UNKNOWN.
  it.each([
    [{ code: 1, message: 'denied' }, GeolocationErrorCode.PERMISSION_DENIED],
    [{ code: 2, message: 'no fix' }, GeolocationErrorCode.POSITION_UNAVAILABLE],
    [{ code: 3, message: 'slow' }, GeolocationErrorCode.TIMEOUT],
    [{ code: 4, message: 'odd' }, GeolocationErrorCode.UNKNOWN],
    [new Error('plain'), GeolocationErrorCode.UNKNOWN],
  ])('maps %o to code %s and keeps its message', (error, code) => {
    const result = GeolocationError.from(error);
    expect(result).toBeInstanceOf(GeolocationError);
    expect(result.code).toBe(code);
    expect(result.message).toBe(error.message);
  });

  it('gives a GeolocationError back unchanged', () => {
    // `toBe` asks for the same instance, so a shared constant keeps its identity through the
    // mapping.
    expect(GeolocationError.from(GeolocationError.TIMEOUT)).toBe(GeolocationError.TIMEOUT);
  });
});

describe('SelectItem', () => {
  // A key or a label alone is enough. With neither, `Selectable` stays undefined and does not
  // become false.
  it.each([
    [['1', 'One'], true],
    [['1'], true],
    [[undefined, 'Label only'], true],
    [[], undefined],
  ] as const)('built from %o is selectable: %s', (args, selectable) => {
    expect(new SelectItem(...args).Selectable).toBe(selectable);
  });

  it('gives an icon without a type the type "img"', () => {
    expect(new SelectItem('1', 'One', 'assets/one.png').IconType).toBe('img');
    expect(new SelectItem('1', 'One', 'star', 'ionicon').IconType).toBe('ionicon');
    expect(new SelectItem('1', 'One').IconType).toBeUndefined();
  });
});

describe('RequestConfigHeaders', () => {
  it('keeps its request options through every derived copy', () => {
    const config = { blocking: false, logRequestBody: false };
    // Angular's headers are immutable, so each call in the chain makes a new object; the options
    // have to survive three copies in a row.
    const headers = new RequestConfigHeaders({ Accept: 'application/json' }, config)
      .set('X-API-Version', 'v1')
      .append('Accept', 'text/plain')
      .delete('X-Unused');

    expect(headers).toBeInstanceOf(RequestConfigHeaders);
    // The copies share one options object, so a change to it would show in all of them.
    expect(headers.config).toBe(config);
    expect(headers.get('X-API-Version')).toBe('v1');
    expect(headers.getAll('Accept')).toEqual(['application/json', 'text/plain']);
  });

  it('starts with empty options and turns headers into a plain map of first values', () => {
    expect(new RequestConfigHeaders().config).toEqual({});
    const headers = new HttpHeaders({ A: ['1', '2'], B: '3' });
    expect(RequestConfigHeaders.plain(headers)).toEqual({ A: '1', B: '3' });
    const plain = { C: '4' };
    // The map comes back as the same object, so whoever changes the result changes the map passed
    // in.
    expect(RequestConfigHeaders.plain(plain)).toBe(plain);
  });
});

describe('Disposable', () => {
  it('runs its action once and fails on a second dispose', () => {
    const action = vi.fn();
    const disposable = new Disposable({ action });
    disposable.dispose();
    expect(disposable.disposed).toBe(true);
    // A repeat is an error and not a silent no-op; the single call counted below shows that the
    // throw comes before the action could run again.
    expect(() => disposable.dispose()).toThrowError('#dispose() called twice');
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('BuildVars', () => {
  it('fills the defaults only when built without a record', () => {
    const defaults = new BuildVars();
    expect(defaults.applicationName).toBe('Zentrik');
    expect(BuildVars.appVersionOf(defaults)).toBe(version);
    expect(defaults.nativeRuntimeVersion).toBe('6.1.2');
    expect(defaults.commitShortSha).toMatch(/^[0-9a-f]{8}$/);

    // Any record switches the defaults off as a whole: the missing major version stays undefined
    // and is not filled in.
    const partial = new BuildVars({ applicationName: 'Other', minorVersion: 2 });
    expect(partial.majorVersion).toBeUndefined();
    expect(partial).toMatchObject({ applicationName: 'Other', minorVersion: 2 });
  });

  // Whatever follows the third number, after '-' or '+', is dropped, and '10.0.99' shows that a
  // part may have several digits.
  it.each([
    ['3.16.0', [3, 16, 0]],
    ['10.0.99', [10, 0, 99]],
    ['4.1.2-beta.1', [4, 1, 2]],
    ['4.1.2+build.7', [4, 1, 2]],
  ])('reads the numbers of %s', (text, [majorVersion, minorVersion, buildVersion]) => {
    expect(BuildVars.versionPartsOf(text)).toEqual({ majorVersion, minorVersion, buildVersion });
  });
});

describe('enumerations and bodies', () => {
  it('look numeric enumerations up both ways, also from decimal text', () => {
    expect(PunchApprovalStatus[2]).toBe('Approved');
    // Object keys are strings, so '2' finds the same entry as 2; the cast merely satisfies the
    // compiler.
    expect(PunchApprovalStatus['2' as unknown as number]).toBe('Approved');
    expect(PunchApprovalStatus.Approved).toBe(2);
    expect(PtoType.PtoRequest).toBe(2);
  });

  it('send punches from the mobile app unless a screen says otherwise', () => {
    expect(new EmployeePunch().PunchSource).toBe(PunchSource.MobileApp);
    // The given source replaces the default. The literals 12 here and 6 below pin the enum's
    // numbers, which a comparison with the enum members would not do.
    expect(new EmployeePunch({ PunchSource: PunchSource.MobileKiosk, EmployeeId: 4 })).toMatchObject({
      PunchSource: 12,
      EmployeeId: 4,
    });
    expect(JSON.parse(JSON.stringify(new EmployeePunch()))).toEqual({ PunchSource: 6 });
  });

  it('make validation results through their factories', () => {
    expect(ValidationResult.success()).toMatchObject({ IsValid: true, Error: undefined });
    expect(ValidationResult.error('Too far')).toMatchObject({ IsValid: false, Error: 'Too far' });
  });
});

describe('app error types', () => {
  it('keep the message and are told apart by type', () => {
    const appError = new AppError('Shown as is');
    const apiError = new ApiError('Server said no');
    expect(appError).toBeInstanceOf(Error);
    // `AppError` keeps the inherited name, so the name cannot tell it from a plain error;
    // `instanceof` can.
    expect(appError.name).toBe('Error');
    expect(apiError.name).toBe('ApiError');
    expect(apiError.message).toBe('Server said no');
    expect(apiError).not.toBeInstanceOf(AppError);
  });
});
