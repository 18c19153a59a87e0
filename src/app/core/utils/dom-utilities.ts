const MAX_ELEMENTS_VISITED = 100;

export class DomUtilities {
  /** The element itself or its nearest ancestor that matches, looking at no more than 100 elements. */
  static getClosest(element: Element | null | undefined, selector: string): Element | null {
    let current = element ?? null;
    for (let visited = 0; current && visited < MAX_ELEMENTS_VISITED; visited++) {
      if (current.matches(selector)) {
        return current;
      }
      current = current.parentElement;
    }
    return null;
  }
}
