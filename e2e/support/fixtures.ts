import { APIRequestContext, test as base, expect } from '@playwright/test';

export interface FakeServer {
  reset(): Promise<void>;
  /** Makes the next request of a path answer with a forced status, delay, broken body or server errors. */
  fault(fault: {
    path: string;
    status?: number;
    delayMs?: number;
    malformedBody?: boolean;
    errors?: string[];
    emptyBody?: boolean;
  }): Promise<void>;
  requests(
    path?: string,
  ): Promise<Array<{ method: string; url: string; headers: Record<string, string>; body: unknown }>>;
  /** Makes the version check answer 0 (current), 1 (update available) or 2 (expired); null undoes it. */
  versionStatus(status: 0 | 1 | 2 | null): Promise<void>;
}

function fakeServer(request: APIRequestContext): FakeServer {
  return {
    async reset() {
      expect((await request.post('/__test__/reset')).ok()).toBe(true);
    },
    async fault(fault) {
      expect((await request.post('/__test__/faults', { data: fault })).ok()).toBe(true);
    },
    async versionStatus(status) {
      expect((await request.post('/__test__/version-status', { data: { status } })).ok()).toBe(true);
    },
    async requests(path) {
      const response = await request.get('/__test__/requests', { params: path ? { path } : {} });
      return response.json();
    },
  };
}

/** Every test starts from the seeded company and fails on any uncaught error in the page. */
export const test = base.extend<{ server: FakeServer }>({
  server: async ({ request }, use) => {
    const server = fakeServer(request);
    await server.reset();
    await use(server);
  },
  page: async ({ page }, use) => {
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    await use(page);
    expect(pageErrors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };
