/*
 * Checks that the loader shares one fetch between overlapping calls, forgets a failed one and
 * keeps a successful one.
 */
import { DialogComponentLoader } from './dialog-component-loader';

class FetchedDialog {}

describe('DialogComponentLoader', () => {
  it('fetches once for openings that overlap, and again after a failed fetch', async () => {
    const fetchComponent = vi
      .fn<() => Promise<typeof FetchedDialog>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(FetchedDialog);
    const loader = new DialogComponentLoader('FetchedDialog', fetchComponent);

    // Both calls start before the rejection arrives, so they settle with the same error. The two
    // later calls share the second fetch, which makes two in all.
    const [first, second] = await Promise.allSettled([loader.load(), loader.load()]);
    expect(first).toMatchObject({ status: 'rejected', reason: new Error('chunk failed') });
    expect(second).toEqual(first);
    expect(fetchComponent).toHaveBeenCalledTimes(1);

    await expect(loader.load()).resolves.toBe(FetchedDialog);
    await expect(loader.load()).resolves.toBe(FetchedDialog);
    expect(fetchComponent).toHaveBeenCalledTimes(2);
  });
});
