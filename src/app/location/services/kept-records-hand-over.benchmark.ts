import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { describe, it, vi } from 'vitest';

import { GeolocationSession } from '../../core/models/location-records';
import { FakeNativeKeyValueStore } from '../../core/storage/fake-native-key-value-store';
import { NATIVE_KEY_VALUE_STORE } from '../../core/storage/native-key-value-store';
import { PreferencesService } from '../../core/storage/preferences.service';
import { createGeolocationService } from '../testing/geolocation-service-testing';

// Run with `npm run bench:tracking`. It prints the longest stretch the start-up hand-over of kept
// positions holds the main thread; it asserts nothing about time, so a slow machine does not fail it.

const KEPT = 20_000;

const SESSION: GeolocationSession = {
  AccountId: 7,
  UserId: 3,
  PunchId: 90,
  Mode: 'geolocation',
  Env: 'dev',
  Url: 'https://api.test/api/TimeCardPunch/Geolocation',
};

/** A record as the tracker's template renders it: about 230 characters. */
function record(index: number): Record<string, unknown> {
  return {
    UUID: `6f1c2a8e-4b3d-4e5f-9a7b-${String(index).padStart(12, '0')}`,
    Latitude: 40.712776 + index / 1e6,
    Longitude: -74.005974 - index / 1e6,
    Accuracy: 8.5,
    TimeStamp: new Date(Date.now() - (KEPT - index) * 10_000).toISOString(),
    Speed: 1.25,
    Heading: 182.5,
    Event: 'motionchange',
    IsMoving: true,
    IsFromMockProvider: false,
  };
}

interface Timing {
  longest: number;
  total: number;
  batches: number;
}

/**
 * The start-up of a process that finds `KEPT` positions kept for a session; every upload is answered
 * in a task of its own, as a reply from the network is, so each stretch between two is one task.
 */
async function measure(): Promise<Timing> {
  TestBed.resetTestingModule();
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [{ provide: NATIVE_KEY_VALUE_STORE, useValue: new FakeNativeKeyValueStore() }],
  });
  const preferencesService = TestBed.inject(PreferencesService);
  const owner = { AccountId: 7, UserId: 3, Env: 'dev', Mode: SESSION.Mode, PunchId: SESSION.PunchId };
  const records = Array.from({ length: KEPT }, (_, index) => record(index));
  const harness = createGeolocationService({
    preferencesService,
    preferences: {
      geolocationSession: SESSION,
      geolocationSessionToken: 'session-token',
      geolocationRecordsOwner: owner,
      geolocationKeptRecords: [{ Owner: owner, Url: SESSION.Url, Token: 'session-token', Records: records }],
    },
  });

  let taskStart = 0;
  let longest = 0;
  let batches = 0;
  const endTask = () => (longest = Math.max(longest, performance.now() - taskStart));
  harness.employeeApi.UploadTrackingRecords.mockImplementation(
    () =>
      new Observable<unknown>((subscriber) => {
        endTask();
        batches++;
        const reply = setTimeout(() => {
          taskStart = performance.now();
          subscriber.next({});
          subscriber.complete();
        }, 0);
        return () => clearTimeout(reply);
      }),
  );

  const started = performance.now();
  taskStart = started;
  await harness.service.backgroundGeolocationOnceReady();
  await (harness.service as unknown as { keptHandOver: Promise<void> }).keptHandOver;
  endTask();
  const total = performance.now() - started;
  const left = JSON.stringify(preferencesService.geolocationKeptRecords).length;
  if (batches < KEPT / 100 || left > 2) {
    throw new Error(`The hand-over sent ${batches} batches and left ${left} characters kept.`);
  }
  return { longest, total, batches };
}

describe('hand-over of kept tracking positions benchmark', () => {
  it(`times the start-up hand-over of ${KEPT} kept positions`, async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await measure();
    const runs: Timing[] = [];
    for (let run = 0; run < 3; run++) {
      runs.push(await measure());
    }
    const longest = Math.min(...runs.map((run) => run.longest));
    const total = Math.min(...runs.map((run) => run.total));
    // eslint-disable-next-line no-console -- printing the figure is what this script is for
    console.log(
      `Hand-over of ${KEPT} kept positions: longest main-thread task ${longest.toFixed(1)} ms, ` +
        `${total.toFixed(0)} ms in all, ${runs[0].batches} uploads (best of ${runs.length} runs)`,
    );
    vi.restoreAllMocks();
  }, 120_000);
});
