import { Component, NgZone, ChangeDetectionStrategy } from '@angular/core';

import { RouteService } from '../../../core/routing/route.service';
import { PluginsService } from '../../../native/plugins.service';
import { DevelopmentToolsService } from '../../services/development-tools.service';
import { DevelopmentToolsReporter } from '../development-tools-reporter';

const SYSTEM_LOG_AMOUNT = 1000;

/** The "Logging" card: the log list, the log export and the device's system log. */
@Component({
  selector: 'app-dev-tools-logging-card',
  templateUrl: './logging-card.component.html',
  styleUrl: '../development-tools-card.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class LoggingCardComponent {
  constructor(
    private readonly developmentTools: DevelopmentToolsService,
    private readonly routeService: RouteService,
    private readonly plugins: PluginsService,
    private readonly zone: NgZone,
    private readonly reporter: DevelopmentToolsReporter,
  ) {}

  viewLogs_click(): void {
    this.reporter.run('viewLogs_click', () => this.routeService.navigateForward('/settings/logs'));
  }

  emailLogs_click(): void {
    this.developmentTools.emailLogs();
  }

  copyLogs_click(): void {
    this.reporter.run('copyLogs_click', () => this.developmentTools.copyLogsAsJsonToClipboard());
  }

  /** The browser build has no system log and never answers. */
  copySystemLogs_click(): void {
    this.plugins.nativeLogs.getLog(SYSTEM_LOG_AMOUNT, true, () =>
      this.zone.run(() => void this.plugins.toast.showLongBottom('System logs copied to clipboard.')),
    );
  }
}
