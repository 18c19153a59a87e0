import { InjectionToken } from '@angular/core';

import { deployment } from '../../../environments/environment';

/**
 * Whether the browser may offer its simulated biometry; development builds only. Elsewhere a browser
 * has no biometry, so no biometric sign-in is offered and no password is kept for one.
 */
export const SIMULATED_BIOMETRY_ALLOWED = new InjectionToken<boolean>('SimulatedBiometryAllowed', {
  providedIn: 'root',
  factory: () => !!deployment.development,
});
