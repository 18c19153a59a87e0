import { Observable, of } from 'rxjs';

import { GeolocationSession } from '../../core/models/location-records';
import { FakeBackgroundGeolocation } from '../testing/fake-background-geolocation';
import { GeolocationServiceHarness, createGeolocationService } from '../testing/geolocation-service-testing';

const PUNCH_90: GeolocationSession = {
  AccountId: 7,
  UserId: 3,
  PunchId: 90,
  Mode: 'geolocation',
  Env: 'dev',
  Url: 'https://api.test/api/TimeCardPunch/Geolocation',
};
const PUNCH_95: GeolocationSession = { ...PUNCH_90, PunchId: 95 };

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A device over a fake server that files each position under the punch of the token it came with:
 * the test says which punch is being worked while a position is recorded, and the server's record
 * says where each one landed.
 */
class Shift {
  /** The punch of each token the server takes; an expired token gets 401. */
  readonly punchOfToken = new Map<string, number>([
    ['token-90', 90],
    ['token-95', 95],
  ]);
  readonly expired = new Set<string>();
  /** Positions the server refuses as bad. */
  readonly bad = new Set<string>();
  /** Where each position landed on the server. */
  readonly filed: { uuid: string; punch: number }[] = [];
  /** The punch worked while each position was recorded. */
  readonly recordedIn = new Map<string, number>();
  available = true;
  punch = 90;
  harness!: GeolocationServiceHarness;
  private clock = Date.parse('2026-03-02T14:00:00.000Z');

  get tracker(): FakeBackgroundGeolocation {
    return this.harness.tracker;
  }

  async punchIn(): Promise<void> {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(this.clock);
    this.harness = this.process(new FakeBackgroundGeolocation(), { geolocationSession: PUNCH_90 });
    this.tracker.device.server = ({ token, zumo, records }) => {
      const punch = this.punchOfToken.get(String(token));
      if (!this.available) {
        return 503;
      }
      if (punch === undefined || zumo !== token || this.expired.has(String(token))) {
        return 401;
      }
      if (records.some((record) => this.bad.has(String(record['UUID'])))) {
        return 400;
      }
      records.forEach((record) => this.filed.push({ uuid: String(record['UUID']), punch }));
      return 200;
    };
    await this.harness.service.startBackgroundTrackingIfAvailable(PUNCH_90, 'token-90', false, PUNCH_90.Mode);
  }

  /** The tracker records positions, a second apart, while the current punch is worked. */
  record(count: number): void {
    for (let index = 0; index < count; index++) {
      this.tick();
      this.recordedIn.set(this.tracker.recordPosition().uuid, this.punch);
    }
  }

  async punchChange(): Promise<void> {
    this.tick();
    this.punch = 95;
    await this.harness.service.startBackgroundTrackingIfAvailable(PUNCH_95, 'token-95', false, PUNCH_95.Mode);
    this.tick();
  }

  /** The network is back, and the tracker uploads on its own now and then. */
  async backOnline(): Promise<void> {
    this.available = true;
    this.tracker.device.offline = false;
    for (let round = 0; round < 4; round++) {
      window.dispatchEvent(new Event('online'));
      await this.handedOver();
      this.tracker.uploadOnItsOwn();
      await settle();
      await this.handedOver();
    }
  }

  /** The app's process ends and the next one starts, signed in as before. */
  async nextProcess(): Promise<void> {
    const preferences = { ...this.harness.preferences };
    this.harness = this.process(this.tracker.newProcess(), preferences);
    await this.harness.service.backgroundGeolocationOnceReady();
    await this.handedOver();
  }

  /** Positions neither filed once under their own punch nor counted in a warning. */
  unaccounted(): string[] {
    const warned = this.warnedCount();
    const problems: string[] = [];
    let missing = 0;
    for (const [uuid, punch] of this.recordedIn) {
      const landed = this.filed.filter((entry) => entry.uuid === uuid);
      if (landed.length > 1) {
        problems.push(`${uuid} filed ${landed.length} times`);
      } else if (landed.length === 1 && landed[0].punch !== punch) {
        problems.push(`${uuid} of punch ${punch} filed under punch ${landed[0].punch}`);
      } else if (!landed.length) {
        missing++;
      }
    }
    if (missing !== warned) {
      problems.push(`${missing} positions missing, ${warned} counted in warnings`);
    }
    return problems;
  }

  handedOver(): Promise<void> {
    return (this.harness.service as unknown as { keptHandOver: Promise<void> }).keptHandOver;
  }

  /** The positions that warnings say were dropped, with the server's reason. */
  private warnedCount(): number {
    return this.allWarnings()
      .map((text) => /(\d+) kept positions as bad \(400\)/.exec(text)?.[1])
      .filter((count): count is string => !!count)
      .reduce((sum, count) => sum + Number(count), 0);
  }

  private allWarnings(): string[] {
    return this.warnings.flatMap((logger) => logger.mock.calls.map((call) => String(call[2])));
  }

  private readonly warnings: GeolocationServiceHarness['logger']['warn'][] = [];

  private process(tracker: FakeBackgroundGeolocation, preferences: Record<string, unknown>): GeolocationServiceHarness {
    const harness = createGeolocationService({ tracker, preferences });
    Object.assign(harness.diagnostic, { status: 'GRANTED', motion: 'GRANTED', activity: 'GRANTED' });
    this.warnings.push(harness.logger.warn);
    return harness;
  }

  private tick(): void {
    this.clock += 1000;
    vi.setSystemTime(this.clock);
  }
}

afterEach(() => vi.useRealTimers());

describe('positions across a punch change', () => {
  it.each<[string, (shift: Shift) => Promise<void>]>([
    [
      'putting away the earlier punch fails',
      async (shift) => {
        shift.available = false;
        shift.record(3);
        shift.tracker.failNext('getLocations', 'database is locked');
        await shift.punchChange();
        shift.record(2);
      },
    ],
    [
      'removing them from the tracker fails',
      async (shift) => {
        shift.available = false;
        shift.record(3);
        shift.tracker.destroyFailure = 'database is locked';
        await shift.punchChange();
        shift.tracker.destroyFailure = null;
        shift.record(2);
      },
    ],
    [
      '6,000 positions wait unsent',
      async (shift) => {
        shift.tracker.device.offline = true;
        shift.record(6_000);
        await shift.punchChange();
        shift.record(2);
      },
    ],
    [
      'the storage is full',
      async (shift) => {
        shift.available = false;
        shift.record(3);
        const { preferences } = shift.harness;
        const kept = Object.getOwnPropertyDescriptor(preferences, 'geolocationKeptRecords');
        Object.defineProperty(preferences, 'geolocationKeptRecords', {
          configurable: true,
          get: () => [],
          set: () => {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          },
        });
        await shift.punchChange();
        shift.record(2);
        Object.defineProperty(preferences, 'geolocationKeptRecords', kept as PropertyDescriptor);
      },
    ],
    [
      "the earlier punch's token expired",
      async (shift) => {
        shift.available = false;
        shift.record(3);
        await shift.punchChange();
        shift.record(2);
        shift.expired.add('token-90');
        shift.harness.auth.AuthenticateGPSTrackingDuringShift.mockImplementation((session: GeolocationSession) => {
          shift.punchOfToken.set(`token-${session.PunchId}-renewed`, Number(session.PunchId));
          return of(`token-${session.PunchId}-renewed`);
        });
      },
    ],
    [
      'the process ends while a refused batch is sorted out',
      async (shift) => {
        shift.record(10);
        shift.bad.add('recorded-4');
        let uploads = 0;
        const upload = shift.harness.employeeApi.UploadTrackingRecords.getMockImplementation() as (
          ...request: unknown[]
        ) => Observable<unknown>;
        // The process ends with its fourth request under way, after the third was taken: nothing answers it.
        shift.harness.employeeApi.UploadTrackingRecords.mockImplementation((...request: unknown[]) =>
          ++uploads < 4 ? upload(...request) : new Observable(() => undefined),
        );
        void shift.harness.service.flushBackgroundLocations(false);
        await settle();
        await shift.nextProcess();
        // Its uploads stay on, though the process ended in the middle.
        expect(shift.tracker.config['autoSync']).toBe(true);
        await shift.punchChange();
        shift.record(2);
      },
    ],
  ])(
    'files every position once under its own punch when %s',
    async (_case, happen) => {
      const shift = new Shift();
      await shift.punchIn();
      await happen(shift);
      await shift.backOnline();

      expect(shift.unaccounted()).toEqual([]);
      expect(shift.recordedIn.size).toBeGreaterThan(0);
    },
    60_000,
  );
});
