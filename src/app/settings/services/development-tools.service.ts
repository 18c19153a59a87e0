import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, filter, map } from 'rxjs';

import { ConfigurationService } from '../../core/config/configuration.service';
import { PluginsService } from '../../native/plugins.service';

/**
 * The developer-tools switch of this run of the app: whether the debug popover, its tap trigger and
 * the development tools are offered. It starts on in a debug build or when this session turned it on.
 */
@Injectable({ providedIn: 'root' })
export class DevelopmentToolsService {
  static readonly ID = 'DevelopmentToolsService';

  private readonly enabledSubject: BehaviorSubject<boolean>;

  /** The current value at once, then every value set, repeated ones included. */
  readonly enabled$: Observable<boolean>;
  /** Fires at once when the switch is on, and each time it is set on; never for a switch-off. */
  readonly whenEnabled$: Observable<true>;

  constructor(
    private readonly configuration: ConfigurationService,
    private readonly plugins: PluginsService,
  ) {
    this.enabledSubject = new BehaviorSubject(configuration.isDebugMode || configuration.enableDeveloperTools);
    this.enabled$ = this.enabledSubject.asObservable();
    this.whenEnabled$ = this.enabled$.pipe(
      filter((enabled) => enabled),
      map(() => true as const),
    );
  }

  get enabled(): boolean {
    return this.enabledSubject.value;
  }

  enable(): void {
    this.set(true, 'Development Tools Enabled!');
  }

  disable(): void {
    this.set(false, 'Development Tools Disabled!');
  }

  toggle(): void {
    if (this.enabled) {
      this.disable();
    } else {
      this.enable();
    }
  }

  private set(enabled: boolean, message: string): void {
    this.configuration.enableDeveloperTools = enabled;
    this.enabledSubject.next(enabled);
    void this.plugins.toast.showShortBottom(message);
  }
}
