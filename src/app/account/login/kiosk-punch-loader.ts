import { Injectable, Injector } from '@angular/core';

import { cachedImport } from '../../core/utils/cached-import';
import type { KioskPunchService } from './kiosk-punch.service';

/**
 * Fetches the kiosk and QR flows with the first tap: they bring the punch and location code, which the
 * login screen does not otherwise need. The dialogs they open are provided by the login screen's
 * module, so its injector parents the service.
 */
@Injectable()
export class KioskPunchLoader {
  readonly load: () => Promise<KioskPunchService> = cachedImport(() =>
    import('./kiosk-punch.service').then(({ KioskPunchService: service }) =>
      Injector.create({ providers: [service], parent: this.injector }).get(service),
    ),
  );

  constructor(private readonly injector: Injector) {}
}
