import { Type } from '@angular/core';

/**
 * A dialog whose component code is fetched with its first opening, for a screen that shows it only
 * on a tap. `UiHelper.showDialog` registers the id before the fetch, so a second tap meanwhile opens
 * nothing.
 */
export class DialogComponentLoader {
  private loaded: Promise<Type<unknown>> | undefined;

  /** `id` is the component's `ID`, which its own dismissal names. */
  constructor(
    readonly id: string,
    private readonly fetchComponent: () => Promise<Type<unknown>>,
  ) {}

  load(): Promise<Type<unknown>> {
    this.loaded ??= this.fetchComponent().catch((error: unknown) => {
      // A fetch that failed (the network dropped while the code loaded) is tried again on the next opening.
      this.loaded = undefined;
      throw error;
    });
    return this.loaded;
  }
}
