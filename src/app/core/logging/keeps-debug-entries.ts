import { InjectionToken } from '@angular/core';

import { environment } from '../../../environments/environment';

/**
 * Whether the build keeps TRACE and DEBUG entries. Only a debug build does: elsewhere nobody reads them,
 * and building each one (its id, the secret filter, the console write) is most of the log's cost at start.
 */
export const KEEPS_DEBUG_ENTRIES = new InjectionToken<boolean>('KEEPS_DEBUG_ENTRIES', {
  providedIn: 'root',
  factory: () => environment.debug,
});
