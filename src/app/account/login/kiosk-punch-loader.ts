import { Injectable, Injector } from '@angular/core';

import type { KioskPunchService } from './kiosk-punch.service';

/**
 * Fetches the kiosk and QR flows with the first tap: they bring the punch and location code, which the
 * login screen does not otherwise need. The dialogs they open are provided by the login screen's
 * module, so its injector parents the service.
 */
@Injectable()
export class KioskPunchLoader {
  private loaded: Promise<KioskPunchService> | undefined;

  constructor(private readonly injector: Injector) {}

  load(): Promise<KioskPunchService> {
    this.loaded ??= import('./kiosk-punch.service').then(
      ({ KioskPunchService: service }) => Injector.create({ providers: [service], parent: this.injector }).get(service),
      (error: unknown) => {
        // A fetch that failed (the network dropped while the code loaded) is tried again on the next tap.
        this.loaded = undefined;
        throw error;
      },
    );
    return this.loaded;
  }
}
