import { randomBytes } from 'node:crypto';

import { createDemoCompany, DEMO_PUNCH_PHOTOS, DemoCompany, DemoUser } from './seed';
import { createDemoTimeCards, DemoTimeCards } from './seed-time-cards';

export interface IssuedToken {
  token: string;
  userId: number;
  clientId: string;
  grantType: string;
  /** A shift-tracking token is bound to the punch it was issued for. */
  punchId?: number;
}

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: string;
}

/** A reply forced onto the next request of a path by the test controls. */
export interface Fault {
  status?: number;
  delayMs?: number;
  malformedBody?: boolean;
  errors?: string[];
  /** The forced status comes without a body, so without the server's message. */
  emptyBody?: boolean;
  /** The reply waits until the test releases the path, for screens seen before a slow reply comes. */
  hold?: boolean;
}

/** Everything the fake server holds; `reset` brings back the seeded company. */
export class FakeState {
  company: DemoCompany = createDemoCompany();
  /** The pay periods and time cards; their punches are among the company's punch records. */
  timeCards: DemoTimeCards = createDemoTimeCards(this.company.workplace, DEMO_PUNCH_PHOTOS);
  readonly tokens = new Map<string, IssuedToken>();
  readonly requests: RecordedRequest[] = [];
  readonly faults = new Map<string, Fault[]>();
  /** Replies held back by a fault's `hold`, by path, each let go by the test's release. */
  private readonly held = new Map<string, Array<() => void>>();
  /** The version status forced by the test controls; null lets the app's version decide. */
  versionStatus: number | null = null;
  /** Extra punched-in staff that the dashboard lists, set by the test controls. */
  punchedInCrowd = 0;
  /** Whether the dashboard's two floor staff are punched in, set by the test controls. */
  floorStaffPunchedIn = true;

  reset(): void {
    this.company = createDemoCompany();
    this.timeCards = createDemoTimeCards(this.company.workplace, DEMO_PUNCH_PHOTOS);
    this.versionStatus = null;
    this.punchedInCrowd = 0;
    this.floorStaffPunchedIn = true;
    this.tokens.clear();
    this.requests.length = 0;
    this.faults.clear();
    for (const path of [...this.held.keys()]) {
      this.release(path);
    }
  }

  /** Settles when the test releases the path. */
  holdReply(path: string): Promise<void> {
    return new Promise((resolve) => this.held.set(path, [...(this.held.get(path) ?? []), resolve]));
  }

  /** Lets the held replies of the path go; answers how many there were. */
  release(path: string): number {
    const waiting = this.held.get(path) ?? [];
    this.held.delete(path);
    waiting.forEach((resolve) => resolve());
    return waiting.length;
  }

  issueToken(user: DemoUser, clientId: string, grantType: string, punchId?: number): IssuedToken {
    const issued: IssuedToken = { token: randomBytes(24).toString('base64url'), userId: user.Id, clientId, grantType };
    if (punchId !== undefined) {
      issued.punchId = punchId;
    }
    this.tokens.set(issued.token, issued);
    return issued;
  }

  userById(id: number): DemoUser | undefined {
    return this.company.users.find((candidate) => candidate.Id === id);
  }

  userByName(userName: string): DemoUser | undefined {
    const wanted = userName.toLowerCase();
    return this.company.users.find((candidate) => candidate.UserName.toLowerCase() === wanted);
  }

  takeFault(path: string): Fault | undefined {
    const queue = this.faults.get(path);
    const fault = queue?.shift();
    if (queue && queue.length === 0) {
      this.faults.delete(path);
    }
    return fault;
  }
}
