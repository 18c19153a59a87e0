import { FactoryProvider } from '@angular/core';

import { BuildVars } from '../models/build-vars';

/** The app's build values: a `BuildVars` with its defaults. */
export function provideBuildVars(): FactoryProvider {
  return { provide: BuildVars, useFactory: () => new BuildVars() };
}
