import {
  INVALID_NUMBER,
  INVALID_STATUS_CODE,
  gpsCapabilityText,
  hideTrackingCredentials,
  isAllowedApiUrl,
  providerStatusText,
  readConfigAnswer,
  readStatusCode,
  withoutProtectedTrackingKeys,
} from './development-tools-rules';

describe('development tools rules', () => {
  it.each([
    ['', { off: true }],
    ['off', { off: true }],
    [' OFF ', { off: true }],
    ['500', { off: false, code: 500 }],
    ['401 Unauthorized', { off: false, code: 401 }],
    ['100', { off: false, code: 100 }],
    ['599', { off: false, code: 599 }],
    ['99', { error: INVALID_STATUS_CODE }],
    ['600', { error: INVALID_STATUS_CODE }],
    ['abc', { error: INVALID_NUMBER }],
  ])('reads the mocked status code %j', (text, expected) => {
    expect(readStatusCode(text)).toEqual(expected);
  });

  describe('API address override', () => {
    const configured = ['https://api.zentrik.example', 'https://identity.zentrik.example'];

    it.each([
      ['https://api.zentrik.example/', true, true],
      ['https://identity.zentrik.example/v2', true, true],
      ['https://collector.example.com', true, false],
      ['http://api.zentrik.example', true, false],
      ['https://api.zentrik.example.evil.com', true, false],
      ['https://user:pass@api.zentrik.example', true, false],
      ['http://127.0.0.1:4999', true, false],
      ['http://127.0.0.1:4999', false, true],
      ['http://localhost:8100', false, true],
      ['https://collector.example.com', false, false],
      ['javascript:alert(1)', false, false],
      ['not a url', false, false],
    ])('%s in a production build %s: allowed %s', (text, production, allowed) => {
      expect(isAllowedApiUrl(text, configured, production)).toBe(allowed);
    });
  });

  it('drops the upload address, headers and credentials from typed tracking overrides', () => {
    expect(
      withoutProtectedTrackingKeys({
        url: 'https://collector.example.com',
        headers: { 'X-ZUMO-AUTH': 'x' },
        authorization: { accessToken: 'x' },
        transistorAuthorizationToken: 'x',
        params: { a: 1 },
        distanceFilter: 5,
        debug: true,
      }),
    ).toEqual({
      overrides: { distanceFilter: 5, debug: true },
      dropped: ['url', 'headers', 'authorization', 'transistorAuthorizationToken', 'params'],
    });
  });

  it('hides every credential of a configuration that is shown, and leaves the original alone', () => {
    const stored = {
      url: 'https://api.zentrik.example/api/TimeCardPunch/Geolocation',
      authorization: { strategy: 'JWT', accessToken: 'secret-token' },
      headers: { 'X-ZUMO-AUTH': 'secret-token', Accept: 'application/json' },
      transistorAuthorizationToken: { accessToken: 'console-token' },
      distanceFilter: 10,
    };

    const shown = hideTrackingCredentials(stored);

    expect(JSON.stringify(shown)).not.toContain('token"');
    expect(JSON.stringify(shown)).not.toContain('secret-token');
    expect(JSON.stringify(shown)).not.toContain('console-token');
    expect(shown).toMatchObject({
      authorization: '<hidden>',
      transistorAuthorizationToken: '<hidden>',
      headers: { 'X-ZUMO-AUTH': '<hidden>', Accept: 'application/json' },
      distanceFilter: 10,
    });
    expect(stored.headers['X-ZUMO-AUTH']).toBe('secret-token');
  });

  it.each([
    ['', { kind: 'show' }],
    ['1', { kind: 'show' }],
    ['2', { kind: 'copy' }],
    ['3', { kind: 'docs' }],
    ['5', { kind: 'invalid' }],
    ['"distanceFilter": 5', { kind: 'overrides', overrides: { distanceFilter: 5 } }],
    ['{ debug: true, stopTimeout: 2, }', { kind: 'overrides', overrides: { debug: true, stopTimeout: 2 } }],
    ['{ debug: ', { kind: 'malformed' }],
    ['[1, 2]', { kind: 'malformed' }],
  ])('reads the configuration answer %j', (text, expected) => {
    expect(readConfigAnswer(text)).toEqual(expected);
  });

  it.each([
    [3, '3 (ALWAYS)'],
    [4, '4 (WHEN_IN_USE)'],
    [9, '9 (unknown)'],
    [undefined, 'undefined (unknown)'],
  ])('names the provider status %j', (status, expected) => {
    expect(providerStatusText(status, { 3: 'ALWAYS', 4: 'WHEN_IN_USE' })).toBe(expected);
  });

  it.each([
    [true, { tablet: true, model: 'iPad13,1' }, 'GPS capability: true [tablet=true,model=iPad13\\,1]'],
    [false, { tablet: true, connection: null, altitude: undefined }, 'GPS capability: false [tablet=true]'],
    [null, {}, 'GPS capability:'],
  ])('writes the GPS capability answer %j with facts %j', (answer, facts, expected) => {
    expect(gpsCapabilityText(answer, facts)).toBe(expected);
  });
});
