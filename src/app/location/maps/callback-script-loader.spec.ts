/*
 * Checks how a load ends: by the script's callback, by a fetch error or by the time limit. No
 * script really answers; the tests read the generated callback name from the script's address and
 * play the script's part themselves, with fake timers standing in for the wait.
 */
import { CallbackScriptLoader } from './callback-script-loader';

describe('CallbackScriptLoader', () => {
  const scope = globalThis as unknown as Record<string, (() => void) | undefined>;
  let loader: CallbackScriptLoader;

  beforeEach(() => {
    vi.useFakeTimers();
    loader = new CallbackScriptLoader(document, 60_000);
  });

  afterEach(() => {
    vi.useRealTimers();
    // Loads that succeed or stay open leave their script element in the head, so it is cleared
    // between tests.
    document.head.querySelectorAll('script').forEach((script) => script.remove());
  });

  const lastScript = () => [...document.head.querySelectorAll('script')].pop() as HTMLScriptElement;
  const callbackOf = (script: HTMLScriptElement) => new URL(script.src).searchParams.get('callback') as string;

  it('adds one script with the parameters and a callback of its own, and ends when the script calls it', async () => {
    let loaded = false;
    const load = loader.load('https://maps.example.test/maps/api/js', { key: 'browser-key' }).then(() => {
      loaded = true;
    });
    const script = lastScript();
    const address = new URL(script.src);
    expect(`${address.origin}${address.pathname}`).toBe('https://maps.example.test/maps/api/js');
    expect(address.searchParams.get('key')).toBe('browser-key');
    const name = callbackOf(script);
    // Gives a load that had ended too early the chance to set the flag before it is checked.
    await Promise.resolve();
    expect(loaded).toBe(false);

    scope[name]?.();
    await load;
    expect(scope[name]).toBeUndefined();
  });

  it('gives every load its own callback', () => {
    void loader.load('https://a.test/js', {});
    const first = callbackOf(lastScript());
    void loader.load('https://a.test/js', {});
    expect(callbackOf(lastScript())).not.toBe(first);
  });

  it('fails when the script cannot be fetched, and takes its element away', async () => {
    const load = loader.load('https://a.test/js', {});
    const script = lastScript();
    script.dispatchEvent(new Event('error'));
    await expect(load).rejects.toThrow('could not be loaded');
    expect(script.isConnected).toBe(false);
  });

  it('fails when the script does not call back within the time limit, and a late call does nothing', async () => {
    const load = loader.load('https://a.test/js', {});
    const name = callbackOf(lastScript());
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failed = expect(load).rejects.toThrow('did not answer in time');
    vi.advanceTimersByTime(60_000);
    await failed;
    // After a failure the name still holds a function that does nothing, so a late script meets no
    // missing global.
    expect(() => scope[name]?.()).not.toThrow();
  });
});
