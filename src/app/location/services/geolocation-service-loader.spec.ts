/*
 * Checks that the loader puts off building the location services until something needs them, and
 * that a failed build stays harmless to the caller. The test module provides `GeolocationService`
 * through a factory, with `built` counting its successful runs, `buildFails` making it throw and
 * `resume` standing in for the service's method. The loader reads the stored session at call time,
 * so a test may set it after the set-up.
 */
import { TestBed } from '@angular/core/testing';

import { Logger } from '../../core/logging/logger';
import { GeolocationSession } from '../../core/models/location-records';
import { PreferencesService } from '../../core/storage/preferences.service';
import { RecordingLogger } from '../../core/storage/recording-logger';
import { GeolocationService } from './geolocation.service';
import { GeolocationServiceLoader } from './geolocation-service-loader';

const SESSION: GeolocationSession = {
  AccountId: 1,
  UserId: 2,
  Mode: 'geofences-only',
  Env: 'test',
  Url: 'https://api.test/g',
};

describe('GeolocationServiceLoader', () => {
  let preferences: { geolocationSession: GeolocationSession | null };
  let resume: ReturnType<typeof vi.fn>;
  let built: number;
  let buildFails: boolean;
  let loader: GeolocationServiceLoader;

  beforeEach(() => {
    preferences = { geolocationSession: null };
    resume = vi.fn(async () => SESSION);
    built = 0;
    buildFails = false;
    TestBed.configureTestingModule({
      providers: [
        { provide: PreferencesService, useValue: preferences },
        { provide: Logger, useClass: RecordingLogger },
        {
          provide: GeolocationService,
          // Runs when the injector is first asked for the service, not at configuration, and reads
          // `buildFails` at that moment.
          useFactory: () => {
            if (buildFails) {
              throw new Error('chunk failed');
            }
            built++;
            return { tryResumeEmployeeTrackingSessionInBackground: resume };
          },
        },
      ],
    });
    loader = TestBed.inject(GeolocationServiceLoader);
  });

  it('neither loads nor builds the services to resume without a refresh when no session is stored', async () => {
    await expect(loader.tryResumeEmployeeTrackingSessionInBackground(true)).resolves.toBeNull();
    expect(built).toBe(0);
    expect(resume).not.toHaveBeenCalled();
  });

  // These are the other combinations of the two conditions: a stored session or a wanted refresh
  // is enough to load the services.
  it.each([
    ['a stored session without a refresh', true, SESSION],
    ['a refresh after sign-in without a stored session', false, null],
    ['a refresh with a stored session', false, SESSION],
  ])('hands %s to the services', async (_case, skipRefresh, stored) => {
    preferences.geolocationSession = stored;
    await expect(loader.tryResumeEmployeeTrackingSessionInBackground(skipRefresh)).resolves.toEqual(SESSION);
    expect(resume).toHaveBeenCalledExactlyOnceWith(skipRefresh);
  });

  it('builds the one service once, however often it is asked for', async () => {
    // Both calls start before either has finished, so this also covers requests that overlap
    // during loading.
    const [first, second] = await Promise.all([loader.load(), loader.load()]);
    expect(first).toBe(second);
    expect(await loader.load()).toBe(first);
    expect(built).toBe(1);
  });

  it('answers no session and logs when the services cannot be built', async () => {
    buildFails = true;
    // Without a stored session the loader would answer null before trying to load, and the failure
    // would not be reached.
    preferences.geolocationSession = SESSION;

    await expect(loader.tryResumeEmployeeTrackingSessionInBackground(true)).resolves.toBeNull();
    const logger = TestBed.inject(Logger) as unknown as RecordingLogger;
    expect(logger.logs.map((entry) => entry.message)).toEqual(['The location services could not be loaded']);
    expect(resume).not.toHaveBeenCalled();
  });
});
