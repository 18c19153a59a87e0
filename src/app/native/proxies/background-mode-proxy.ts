/*
 * Forwards enable and disable to the plug-in on Android and resolves without action on other
 * platforms. The platform is read once, at construction.
 */
import { Utilities } from '../../core/utils/utilities';
import type { PluginsProvider } from '../plugins-provider';
import type { BackgroundModePlugin } from '../plugins/background-mode-plugin';

/** Keeps the app alive in the background during a punch; only Android needs it, elsewhere nothing happens. */
export class BackgroundModeProxy {
  static readonly ID = 'BackgroundModeProxy';

  private readonly _enabled: boolean;
  private _plugin: BackgroundModePlugin | undefined;

  constructor(
    private readonly provider: PluginsProvider,
    utilities: Utilities,
  ) {
    this._enabled = utilities.isAndroid;
  }

  async enable(): Promise<void> {
    if (this._enabled) {
      await this.plugin.enable();
    }
  }

  async disable(): Promise<void> {
    if (this._enabled) {
      await this.plugin.disable();
    }
  }

  private get plugin(): BackgroundModePlugin {
    // Fetched on first use, so other platforms never ask the provider. The first instance is kept:
    // enable followed by disable calls get once.
    return (this._plugin ??= this.provider.get('backgroundMode'));
  }
}
