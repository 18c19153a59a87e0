/*
 * Checks the development flags and that the API and authorisation bases follow the page's origin.
 */
import { environment } from './environment';

describe('development environment', () => {
  it('talks to the server that served the page, so one local server needs no rebuild', () => {
    expect(environment).toMatchObject({ name: 'dev', debug: true, production: false });
    expect(environment.apiUrl).toBe(window.location.origin);
    expect(environment.authUrl).toBe(window.location.origin);
  });
});
