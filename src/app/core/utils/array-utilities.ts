export class ArrayUtilities {
  /** A map from each element's key to its value; a later element with the same key wins. */
  static index<T, K, V>(list: readonly T[], keyOf: (element: T) => K, valueOf: (element: T) => V): Map<K, V> {
    return new Map(list.map((element) => [keyOf(element), valueOf(element)]));
  }

  static indexById<T extends { Id: K }, K, V>(list: readonly T[], valueOf: (element: T) => V): Map<K, V> {
    return ArrayUtilities.index(list, (element) => element.Id, valueOf);
  }

  static includesOneOf<T>(list: readonly T[] | null | undefined, candidates: readonly T[] | null | undefined): boolean {
    if (!list || !candidates) {
      return false;
    }
    return candidates.some((candidate) => list.includes(candidate));
  }

  /** Removes the first occurrence in place; true when one was found. */
  static remove<T>(list: T[], element: T): boolean {
    const at = list.indexOf(element);
    if (at < 0) {
      return false;
    }
    list.splice(at, 1);
    return true;
  }
}
