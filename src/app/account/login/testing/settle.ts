/**
 * Lets chains of answered promises run without a timer turn: under jsdom Ionic's lazily loaded
 * components fail to load on timer turns, which only adds noise to a test.
 */
export async function settle(steps = 30): Promise<void> {
  for (let step = 0; step < steps; step++) {
    await Promise.resolve();
  }
}
