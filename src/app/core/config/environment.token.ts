import { InjectionToken } from '@angular/core';

import { environment } from '../../../environments/environment';
import type { EnvironmentSettings } from './environment-settings';

/**
 * The build's environment settings, for the services below `ConfigurationService` (plug-in choice,
 * browser fallbacks, crash reporting), which must not depend on it: it rests on them.
 */
export const ENVIRONMENT = new InjectionToken<EnvironmentSettings>('EnvironmentSettings', {
  providedIn: 'root',
  factory: () => environment,
});
