import { HttpClient, provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { describe, it, vi } from 'vitest';

import { PluginsService } from '../../native/plugins.service';
import { provideBuildVars } from '../config/build-vars.provider';
import { GlobalErrorsHandler } from '../errors/global-errors-handler';
import { LocalizationService } from '../localization/localization.service';
import { RouteService } from '../routing/route.service';
import { FakeNativeKeyValueStore } from '../storage/fake-native-key-value-store';
import { NATIVE_KEY_VALUE_STORE } from '../storage/native-key-value-store';
import { PreferencesService } from '../storage/preferences.service';
import { ApiModule } from './api.module';
import { createChainFakes } from './testing/http-chain-testing';

// Run with `npm run bench:http`. It prints the time the interceptor chain adds to a request; it
// asserts nothing about time, so a slow machine does not fail it.

const REQUESTS = 10_000;
const WARM_UP = 500;

/** Microseconds per request of answered GETs through the testing backend. */
function timeRequests(http: HttpClient, httpMock: HttpTestingController, count: number): number {
  let answered = 0;
  const started = performance.now();
  for (let index = 0; index < count; index++) {
    http.get('~/api/employee/StatusSummary').subscribe(() => answered++);
    httpMock.match(() => true)[0].flush({ IsPunchedIn: false });
  }
  const elapsed = performance.now() - started;
  if (answered !== count) {
    throw new Error(`Only ${answered} of ${count} requests were answered.`);
  }
  return (elapsed * 1000) / count;
}

function measure(withChain: boolean): number {
  TestBed.resetTestingModule();
  const fakes = createChainFakes();
  TestBed.configureTestingModule({
    imports: withChain ? [ApiModule] : [],
    providers: [
      ...(withChain ? [] : [provideHttpClient(withXhr())]),
      provideHttpClientTesting(),
      provideBuildVars(),
      { provide: NATIVE_KEY_VALUE_STORE, useValue: new FakeNativeKeyValueStore() },
      { provide: PluginsService, useValue: { spinner: fakes.spinner } },
      { provide: RouteService, useValue: fakes.route },
      { provide: LocalizationService, useValue: fakes.localization },
      { provide: GlobalErrorsHandler, useValue: fakes.errorsHandler },
    ],
  });
  // A signed-in user, so every request also reads and deciphers the stored token.
  const preferences = TestBed.inject(PreferencesService);
  preferences.userId = 3;
  preferences.token = 'benchmark-session-token';
  const http = TestBed.inject(HttpClient);
  const httpMock = TestBed.inject(HttpTestingController);
  timeRequests(http, httpMock, WARM_UP);
  return timeRequests(http, httpMock, REQUESTS);
}

describe('HTTP interceptor chain benchmark', () => {
  it(`times ${REQUESTS} requests with and without the chain`, () => {
    // The logger's console output is I/O of the test run, not work of the chain.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const without = measure(false);
    const withChain = measure(true);
    const overhead = withChain - without;
    // eslint-disable-next-line no-console -- printing the figure is what this script is for
    console.log(
      `HTTP chain overhead: ${overhead.toFixed(1)} µs per request ` +
        `(${withChain.toFixed(1)} µs with the chain, ${without.toFixed(1)} µs without, ${REQUESTS} requests; target < 500 µs)`,
    );
    vi.restoreAllMocks();
  });
});
