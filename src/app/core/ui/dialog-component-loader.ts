import { Type } from '@angular/core';

import { cachedImport } from '../utils/cached-import';

/**
 * A dialog whose component code is fetched with its first opening, for a dialog that start-up or its
 * screen shows only on demand. `UiHelper.showDialog` registers the id before the fetch, so a second
 * tap meanwhile opens nothing; a failed fetch is tried again by the next opening.
 */
export class DialogComponentLoader {
  readonly load: () => Promise<Type<unknown>>;

  /** `id` is the component's `ID`, which its own dismissal names. */
  constructor(
    readonly id: string,
    fetchComponent: () => Promise<Type<unknown>>,
  ) {
    this.load = cachedImport(fetchComponent);
  }
}
