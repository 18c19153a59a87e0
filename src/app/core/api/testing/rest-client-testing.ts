import { HttpRequest } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { expect } from 'vitest';

import { ApiModule } from '../../http/api.module';
import { HttpInterceptorBase } from '../../http/http-interceptor-base';
import { ChainFakes, TEST_API_URL, createChainFakes, provideChainFakes } from '../../http/testing/http-chain-testing';
import { RequestConfig } from '../../models/request-config';

/** The options a request ends up with, after the chain filled in its defaults. */
export const DEFAULT_OPTIONS: RequestConfig = { blocking: true, showSpinner: true };
export const SILENT_OPTIONS: RequestConfig = { blocking: false, showSpinner: false };

/** One client call and what the server must see of it. */
export interface RestCase<T> {
  call: (client: T) => Observable<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** The path and query as sent, after the API base. */
  url: string;
  body?: unknown;
  options?: RequestConfig;
  reply?: unknown;
  /** What the caller receives; the reply itself when not given. */
  result?: unknown;
}

export interface RestHarness<T> {
  client: T;
  fakes: ChainFakes;
  httpMock: HttpTestingController;
}

/** The client inside the real interceptor chain, with the chain's collaborators faked. */
export function setUpRestClient<T>(clientType: Type<T>): RestHarness<T> {
  const fakes = createChainFakes();
  TestBed.configureTestingModule({ imports: [ApiModule], providers: provideChainFakes(fakes) });
  return { client: TestBed.inject(clientType), fakes, httpMock: TestBed.inject(HttpTestingController) };
}

export async function expectRestCase<T>(harness: RestHarness<T>, testCase: RestCase<T>): Promise<HttpRequest<unknown>> {
  const outcome = firstValueFrom(testCase.call(harness.client));
  const pending = harness.httpMock.expectOne(() => true);
  const request = pending.request;
  expect(request.method).toBe(testCase.method);
  expect(request.urlWithParams).toBe(`${TEST_API_URL}${testCase.url}`);
  expect(request.body).toEqual(testCase.body ?? null);
  expect(HttpInterceptorBase.configOf(request)).toEqual(testCase.options ?? DEFAULT_OPTIONS);
  pending.flush(testCase.reply === undefined ? {} : (testCase.reply as object));
  expect(await outcome).toEqual(testCase.result ?? (testCase.reply === undefined ? {} : testCase.reply));
  return request;
}
