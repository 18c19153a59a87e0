import { Component, ChangeDetectionStrategy } from '@angular/core';

import { ConfigurationService } from '../../../core/config/configuration.service';
import { Logger } from '../../../core/logging/logger';
import { UiHelper } from '../../../core/ui/ui-helper';
import { UiHelperConstants } from '../../../core/ui/ui-helper-constants';
import { Utilities } from '../../../core/utils/utilities';
import { FileUtilities } from '../../../native/file-utilities';
import { PluginsService } from '../../../native/plugins.service';
import { DevelopmentToolsCard, provideDevelopmentToolsCard } from '../development-tools-card';
import { DevelopmentToolsReporter } from '../development-tools-reporter';
import { INVALID_NUMBER, leadingInteger } from '../development-tools-rules';

const { OK } = UiHelperConstants.Buttons;
const GLOBAL_NAME = '__appServices';

/** The "Platform Tools" card: the device and build facts, a console handle, and the PIN and onboarding switches. */
@Component({
  selector: 'app-dev-tools-platform-card',
  templateUrl: './platform-card.component.html',
  styleUrl: '../development-tools-card.scss',
  providers: [provideDevelopmentToolsCard(() => PlatformCardComponent)],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class PlatformCardComponent extends DevelopmentToolsCard {
  constructor(
    private readonly configuration: ConfigurationService,
    private readonly utilities: Utilities,
    private readonly uiHelper: UiHelper,
    private readonly plugins: PluginsService,
    private readonly fileUtilities: FileUtilities,
    private readonly logger: Logger,
    private readonly reporter: DevelopmentToolsReporter,
  ) {
    super();
  }

  override refresh(): void {
    const { utilities } = this;
    Object.assign(this.viewModel, {
      devicePlatform: utilities.platform,
      deviceModel: utilities.device.model,
      deviceOsVersion: utilities.device.version,
      deviceUuid: utilities.device.uuid,
      nativeRuntimeVersion: this.configuration.buildVars.nativeRuntimeVersion,
    });
  }

  addServicesToGlobalScope_click(): void {
    // The preferences hold the token and remembered credentials, so a console gets no handle on them.
    (globalThis as Record<string, unknown>)[GLOBAL_NAME] = {
      FileUtilities: this.fileUtilities,
      Logger: this.logger,
      Utilities: this.utilities,
      UiHelper: this.uiHelper,
      Plugins: this.plugins,
    };
    void this.reporter.alert(`Added services to the global variable ${GLOBAL_NAME}.`);
  }

  async requirePinThreshold_click(): Promise<void> {
    const current = this.configuration.requirePinThreshold;
    const answer = await this.uiHelper.prompt(
      `Enter the value (in minutes) for PIN prompt threshold? Current setting is ${current} minutes.`,
      'Require PIN Threshold',
      undefined,
      String(current),
    );
    if (answer.key !== OK) {
      return;
    }
    const minutes = leadingInteger(answer.value);
    if (minutes === null) {
      await this.reporter.alert(INVALID_NUMBER);
      return;
    }
    this.configuration.requirePinThreshold = minutes;
    await this.reporter.alert(`PIN prompt threshold is now set to ${answer.value} minutes.`);
  }

  async resetPinTimeout_click(): Promise<void> {
    this.configuration.lastPausedAt = new Date(2000, 0, 1);
    await this.reporter.alert(
      "The PIN timeout has been set to more than 10 minutes ago. To see the PIN screen, terminate the application via the OS task manager (don't just background it), and then re-launch.",
      'Reset PIN Timeout',
    );
  }

  async reenableOnboarding_click(): Promise<void> {
    this.configuration.hasCompletedOnboarding = false;
    await this.reporter.alert('Onboarding has been enabled and will occur upon next app boot.');
  }
}
