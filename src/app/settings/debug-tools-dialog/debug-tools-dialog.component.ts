import { Component } from '@angular/core';
import { PopoverController } from '@ionic/angular';

import { ConfigurationService } from '../../core/config/configuration.service';
import { DEVELOPMENT_TOOLS_URL, RouteService } from '../../core/routing/route.service';

export const LOGS_URL = '/settings/logs';

/** The debug popover: the build it runs, and the way to the logs and the development tools. */
@Component({
  selector: 'app-debug-tools-dialog',
  templateUrl: './debug-tools-dialog.component.html',
  styleUrl: './debug-tools-dialog.component.scss',
  standalone: false,
})
export class DebugToolsDialogComponent {
  static readonly ID = 'DebugToolsDialogComponent';

  constructor(
    readonly configuration: ConfigurationService,
    private readonly routeService: RouteService,
    private readonly popoverController: PopoverController,
  ) {}

  get version(): string {
    return `v${this.configuration.appVersion} (${this.configuration.environment.name})`;
  }

  async openLogs(): Promise<void> {
    await this.routeService.navigateForward([LOGS_URL], { queryParams: { all: true } });
    await this.close();
  }

  async openDevelopmentTools(): Promise<void> {
    await this.routeService.navigateForward([DEVELOPMENT_TOOLS_URL]);
    await this.close();
  }

  async close(): Promise<void> {
    await this.popoverController.dismiss(undefined, undefined, DebugToolsDialogComponent.ID);
  }
}
