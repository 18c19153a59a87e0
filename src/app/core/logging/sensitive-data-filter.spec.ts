/*
 * Exercises the sensitive-data filter from its smallest decision outwards: first the verdict on a
 * bare name, then the rewriting of text, then the copying of objects, errors and Angular HTTP
 * messages, which relies on both. One filter with a fixed list of known secrets serves the cases.
 * It keeps nothing from one filter call to the next except cached name verdicts, which depend on
 * the name alone, so the cases may run in any order. Several cases also check the input
 * afterwards, because the filter must return a copy and leave live data usable.
 */
import { HttpErrorResponse, HttpHeaders, HttpParams, HttpRequest } from '@angular/common/http';

import { AppError } from '../models/app-error';
import { RequestConfigHeaders } from '../models/request-config-headers';
import { SensitiveDataFilter } from './sensitive-data-filter';

const FILTERED = SensitiveDataFilter.FILTERED;

describe('SensitiveDataFilter', () => {
  // The explicit list replaces the default deployment secrets, so results don't depend on the
  // environment. "short" has 5 characters, below the minimum of 6, and is dropped by the
  // constructor; the text table relies on this when it expects "a short text" to stay whole.
  const filter = new SensitiveDataFilter(['Pass-Phrase-15c', 'client-secret-1', 'short']);

  // Names are split at camel-case humps and punctuation, then lowercased. "LogOnGuid" gives log,
  // on, guid and matches by whole word, while "X-ZUMO-AUTH" matches only once joined to
  // "xzumoauth". "showSpinner" and "shipping" contain the letters "pin" but not as a word of their
  // own, so they must stay readable.
  it.each([
    ['password', true],
    ['Password', true],
    ['touchId_password', true],
    ['access_token', true],
    ['refresh_token', true],
    ['googleToken', true],
    ['IdentityToken', true],
    ['geolocationSessionToken', true],
    ['pin', true],
    ['PIN', true],
    ['pinCode', true],
    ['employee_pin', true],
    ['guid', true],
    ['LogOnGuid', true],
    ['preferencesPassPhrase', true],
    ['oauthClientSecret', true],
    ['client_credential', true],
    ['Authorization', true],
    ['X-ZUMO-AUTH', true],
    ['raygunApiKey', true],
    ['showSpinner', false],
    ['spinnerActivityId', false],
    ['username', false],
    ['EmployeeId', false],
    ['key', false],
    ['shipping', false],
  ])('judges the name %s sensitive: %s', (name, sensitive) => {
    expect(SensitiveDataFilter.isSensitiveName(name)).toBe(sensitive);
  });

  // Only the name side of a pair decides: in "grant_type=password" the word is a value and stays.
  // The Authorization row guards against double replacement, since the later pair pattern sees
  // "Bearer" as the value and must leave it. The spinner row contains "=", so it gets past the
  // early exit and is kept by the name verdict instead.
  it.each([
    ['grant_type=password&username=ana&password=hunter2', `grant_type=password&username=ana&password=${FILTERED}`],
    ['grant_type=pin&pin=4321&account_id=3', `grant_type=pin&pin=${FILTERED}&account_id=3`],
    ['https://zentrik.example/qr?guid=5f0c8a3e-1d2b', `https://zentrik.example/qr?guid=${FILTERED}`],
    ['Authorization: Bearer eyJhbGciOi.x-y_z', `Authorization: Bearer ${FILTERED}`],
    ['basic ZGV2OmRldmtleQ== sent', `basic ${FILTERED} sent`],
    ['{"access_token":"tok-123","expires_in":3600}', `{"access_token":"${FILTERED}","expires_in":3600}`],
    ["{'pin': '4321'}", `{'pin': '${FILTERED}'}`],
    ['token: abc123, user: ana', `token: ${FILTERED}, user: ana`],
    ['key Pass-Phrase-15c and client-secret-1 inside', `key ${FILTERED} and ${FILTERED} inside`],
    ['a short text and a spinner=on', 'a short text and a spinner=on'],
  ])('filters the text %j', (text, expected) => {
    expect(filter.filterText(text)).toBe(expected);
  });

  it('filters nested fields and lists without touching the original', () => {
    const original = { user: { name: 'ana', credentials: { Password: 'hunter2' } }, pins: [{ pin: 1234 }], note: null };
    const copy = filter.filter(original);
    // "credentials" is itself a sensitive name, so the whole object is replaced without being
    // walked. "pins" is not the whole word "pin", so its list is walked and the number inside
    // becomes the marker string.
    expect(copy).toEqual({ user: { name: 'ana', credentials: FILTERED }, pins: [{ pin: FILTERED }], note: null });
    expect(original.user.credentials.Password).toBe('hunter2');
  });

  it('leaves an empty secret field empty, so a missing value still reads as missing', () => {
    expect(filter.filter({ password: '', token: null })).toEqual({ password: '', token: null });
  });

  it('copes with circular references', () => {
    const record: Record<string, unknown> = { token: 't' };
    record['self'] = record;
    const copy = filter.filter(record);
    expect(copy['token']).toBe(FILTERED);
    // Holds because the copy is registered before its fields are walked; the inner reference then
    // finds that copy instead of recursing.
    expect(copy['self']).toBe(copy);
  });

  it('keeps the class of an error and filters its message, stack and fields', () => {
    const error = Object.assign(new AppError('Bearer abc.def failed'), { accessToken: 'abc.def', code: 7 });
    const copy = filter.filter(error);
    expect(copy).toBeInstanceOf(AppError);
    expect(copy.message).toBe(`Bearer ${FILTERED} failed`);
    expect(copy.stack).not.toContain('abc.def');
    // Spreading takes only own enumerable properties, so this also shows that message and stack
    // stay non-enumerable on the copy, as on a native error.
    expect({ ...copy }).toEqual({ accessToken: FILTERED, code: 7 });
  });

  describe('errors whose state a copy cannot reach', () => {
    /** Keeps its state in private fields, with a message getter as compiled libraries define it. */
    class StorageFullError extends Error {
      readonly #bytes: number;
      readonly #path: string;

      constructor(bytes: number, path: string) {
        // Called without a message, so no own "message" property is created that would hide the
        // prototype getter defined below.
        super();
        this.#bytes = bytes;
        this.#path = path;
      }

      get bytes(): number {
        return this.#bytes;
      }

      get path(): string {
        return this.#path;
      }

      static {
        Object.defineProperty(this.prototype, 'message', {
          get(this: StorageFullError) {
            return `No room for ${this.#bytes} bytes at ${this.#path}`;
          },
        });
      }
    }

    // The last column is the legacy numeric code of the DOMException, which is 0 for names that
    // have none, such as NotAllowedError.
    it.each([
      ['quota exceeded', new DOMException('The quota has been exceeded.', 'QuotaExceededError'), 22],
      ['camera not allowed', new DOMException('Permission denied', 'NotAllowedError'), 0],
      ['aborted request', new DOMException('The user aborted a request.', 'AbortError'), 20],
    ])('keeps the name, message, stack and code of a DOMException (%s) as a readable record', (_case, error, code) => {
      const copy = filter.filter(error) as unknown as Record<string, unknown>;

      expect(copy).toEqual({ name: error.name, message: error.message, stack: error.stack, code });
      expect(copy['stack']).toEqual(expect.any(String));
      // The record's fields are own and enumerable, so they survive serialization.
      expect(JSON.parse(JSON.stringify(copy))).toMatchObject({ name: error.name, message: error.message });
    });

    it('filters the secrets in the message and stack of a DOMException', () => {
      const error = new DOMException('Bearer tok-123.abc refused at /api?pin=4321', 'NotAllowedError');
      const copy = filter.filter(error) as unknown as Record<string, string>;
      expect(copy['message']).toBe(`Bearer ${FILTERED} refused at /api?pin=${FILTERED}`);
      expect(copy['stack']).not.toContain('tok-123.abc');
    });

    it('reads an error class with private fields through its getters, filtering them', () => {
      const copy = filter.filter(new StorageFullError(512, '/files?token=t-9')) as unknown as Record<string, unknown>;
      // "name" falls back to the one inherited from Error, as the class sets none. The other
      // getters are read on the original, since a private field can't be read through a copy made
      // from the prototype.
      expect(copy).toEqual({
        name: 'Error',
        message: `No room for 512 bytes at /files?token=${FILTERED}`,
        stack: expect.any(String),
        bytes: 512,
        path: `/files?token=${FILTERED}`,
      });
    });

    it('keeps the record of a DOMException nested in data, and its cause', () => {
      const cause = new DOMException('Stream closed', 'AbortError');
      const error = new Error('Upload stopped', { cause });
      const copy = filter.filter({ step: 'upload', failure: error });
      expect(copy.failure).toBeInstanceOf(Error);
      // The outer error keeps its class; only the cause, walked separately, turns into a record.
      expect(copy.failure.cause).toMatchObject({ name: 'AbortError', message: 'Stream closed' });
    });
  });

  it('filters the headers, query and body of a request and the options its headers carry', () => {
    const headers = new RequestConfigHeaders(
      { Authorization: 'Bearer tok-123', 'X-ZUMO-AUTH': 'tok-123', Accept: 'application/json' },
      { blocking: false, token: 'tok-123' },
    );
    const request = new HttpRequest('POST', 'https://api.example/api/punch?pin=4321', 'grant_type=pin&pin=4321', {
      headers,
      params: new HttpParams({ fromObject: { guid: 'g-1', page: '2' } }),
    });

    const copy = filter.filter(request);

    expect(copy).toBeInstanceOf(HttpRequest);
    expect(copy.headers.get('Authorization')).toBe(FILTERED);
    expect(copy.headers.get('x-zumo-auth')).toBe(FILTERED);
    expect(copy.headers.get('Accept')).toBe('application/json');
    expect((copy.headers as RequestConfigHeaders).config).toEqual({ blocking: false, token: FILTERED });
    // The marker appears in two forms: inside the URL text it is inserted raw, while HttpParams
    // percent-encodes its brackets when it serializes the query.
    expect(copy.urlWithParams).toBe(
      `https://api.example/api/punch?pin=${FILTERED}&guid=${encodeURIComponent(FILTERED)}&page=2`,
    );
    expect(copy.body).toBe(`grant_type=pin&pin=${FILTERED}`);
    expect(request.headers.get('Authorization')).toBe('Bearer tok-123');
  });

  it('keeps an HTTP error response one, with its body and headers filtered', () => {
    const response = new HttpErrorResponse({
      error: { error: 'invalid_grant', refresh_token: 'r-1' },
      headers: new HttpHeaders({ 'Set-Cookie': 'session=1' }),
      status: 400,
      url: 'https://auth.example/identity/connect/token',
    });
    const copy = filter.filter(response);
    expect(copy).toBeInstanceOf(HttpErrorResponse);
    expect(copy.status).toBe(400);
    expect(copy.error).toEqual({ error: 'invalid_grant', refresh_token: FILTERED });
    // "Set-Cookie" splits into set and cookie, and the second is a secret word, so the header
    // value is replaced whole.
    expect(copy.headers.get('Set-Cookie')).toBe(FILTERED);
  });
});
