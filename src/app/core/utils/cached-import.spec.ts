/*
 * Checks that overlapping calls share one pending fetch, its failure included, and that a rejected
 * fetch is dropped so that the next call loads anew.
 */
import { cachedImport } from './cached-import';

describe('cachedImport', () => {
  it('shares one fetch between calls, and fetches again after a failed one', async () => {
    const failure = new Error('Failed to fetch dynamically imported module');
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(failure).mockResolvedValue('code');
    const get = cachedImport(load);

    const [first, second] = await Promise.allSettled([get(), get()]);
    expect(first).toEqual({ status: 'rejected', reason: failure });
    expect(second).toEqual({ status: 'rejected', reason: failure });
    expect(load).toHaveBeenCalledOnce();

    await expect(Promise.all([get(), get()])).resolves.toEqual(['code', 'code']);
    // The fulfilled promise stays stored, so this later call adds no third load.
    await expect(get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
