/*
 * Checks the shared helpers of the browser fallbacks: the immediate failure, the delayed action
 * and the cache with its expiry. The cache cases use the real local storage, which is cleared
 * after each test so that no key reaches the next one.
 */
import { AppError } from '../../core/models/app-error';
import { cache, deferred, getCached, notImplemented } from './fallback-helpers';

describe('fallback building blocks', () => {
  afterEach(() => localStorage.clear());

  it('fails a not-implemented call at once with the AppError for the web version', () => {
    // The error is thrown by the call and not through a promise, so the call has to be wrapped in
    // a function.
    expect(() => notImplemented()).toThrow(new AppError('Not implemented in Web version.'));
  });

  it('runs a deferred action on a later turn and passes its failure on', async () => {
    const action = vi.fn(() => 5);
    const result = deferred(action);
    expect(action).not.toHaveBeenCalled();
    await expect(result).resolves.toBe(5);
    await expect(
      deferred(() => {
        throw new Error('no');
      }),
    ).rejects.toThrow('no');
  });

  it('keeps a cached value until its expiry and then removes both keys', () => {
    cache('cache_motionStatus', 'GRANTED', new Date(Date.now() + 60_000));
    expect(getCached('cache_motionStatus')).toBe('GRANTED');
    expect(localStorage.getItem('cache_motionStatus_expiry')).not.toBeNull();

    // An expiry 1 ms in the past already counts as passed. The read on the next line does the
    // removal, so it must come before the two storage checks.
    cache('cache_motionStatus', 'GRANTED', new Date(Date.now() - 1));
    expect(getCached('cache_motionStatus')).toBeNull();
    expect(localStorage.getItem('cache_motionStatus')).toBeNull();
    expect(localStorage.getItem('cache_motionStatus_expiry')).toBeNull();
  });

  it('removes a value and its expiry when null is cached, and keeps a value without expiry', () => {
    cache('cache_locationAccuracy', 'FULL');
    expect(getCached('cache_locationAccuracy')).toBe('FULL');
    cache('cache_locationAccuracy', null);
    // An empty storage shows that neither the value nor an expiry key is left.
    expect(localStorage.length).toBe(0);
  });
});
