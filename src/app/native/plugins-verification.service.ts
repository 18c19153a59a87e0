import { Injectable } from '@angular/core';

import { ConfigurationService } from '../core/config/configuration.service';
import { GlobalErrorsHandler } from '../core/errors/global-errors-handler';
import { Logger } from '../core/logging/logger';
import { UiHelper } from '../core/ui/ui-helper';
import { Utilities } from '../core/utils/utilities';
import type { PluginName } from './plugin-types';
import { PluginsProvider } from './plugins-provider';

/** The one plug-in that an iOS build may lack: background mode serves Android only. */
const FALLBACK_ALLOWED_ON_IOS: PluginName = 'backgroundMode';

/**
 * The start-up check that every plug-in name resolves to a device plug-in. A missing one is a warning
 * in the log (the app goes on with its fallback); debug builds outside production also show the list.
 */
@Injectable({ providedIn: 'root' })
export class PluginsVerificationService {
  static readonly ID = 'PluginsVerificationService';

  constructor(
    private readonly uiHelper: UiHelper,
    private readonly plugins: PluginsProvider,
    private readonly logger: Logger,
    private readonly configuration: ConfigurationService,
    private readonly errorsHandler: GlobalErrorsHandler,
    private readonly utilities: Utilities,
  ) {}

  /** Never fails; the alert of a debug build is not waited for. */
  async run(): Promise<void> {
    try {
      // Where only fallbacks serve, none can be missing: each is built at its first use, not here.
      const missing = this.plugins.servesFallbacksOnly ? [] : this.findMissing();
      const { isDebugMode, environment } = this.configuration;
      if (!isDebugMode || environment.name === 'prod') {
        return;
      }
      if (missing.length) {
        const message = missing.map((name) => `- ${name}`).join('\n');
        this.uiHelper
          .alert(message, 'Plugins not installed')
          .catch((error: unknown) => this.errorsHandler.handleError(error, { tag: 'run' }));
      } else {
        this.logger.debug(PluginsVerificationService, 'run', 'All plugins are installed!');
      }
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: 'run' });
    }
  }

  private findMissing(): PluginName[] {
    const missing: PluginName[] = [];
    for (const name of this.plugins.getNames()) {
      const fallbackAllowed = name === FALLBACK_ALLOWED_ON_IOS && this.utilities.isIos;
      let error: unknown;
      try {
        if (this.plugins.get(name, { noFallback: !fallbackAllowed })) {
          continue;
        }
        error = new Error('plugin not installed');
      } catch (failure) {
        error = failure;
      }
      this.logger.warn(PluginsVerificationService, 'run', `Plugin ${name} not installed`, error);
      missing.push(name);
    }
    return missing;
  }
}
