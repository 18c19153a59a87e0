import { InjectionToken } from '@angular/core';

import { deployment } from '../../../environments/environment';

/** The fixed QR log-on code that the browser scanner offers; development builds only, null elsewhere. */
export const MOCK_QR_LOG_ON_CODE = new InjectionToken<string | null>('MockQrLogOnCode', {
  providedIn: 'root',
  factory: () => deployment.development?.mockQrLogOnCode || null,
});
