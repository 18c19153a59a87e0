/**
 * Wraps a dynamic import: the first call fetches the code and later calls share that fetch, while a
 * failed fetch (the network dropped while the code loaded) is tried again by the next call.
 */
export function cachedImport<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
    return loaded;
  };
}
