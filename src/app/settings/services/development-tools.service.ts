import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, filter, map } from 'rxjs';

import { ConfigurationService } from '../../core/config/configuration.service';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { Logger } from '../../core/logging/logger';
import { SensitiveDataFilter } from '../../core/logging/sensitive-data-filter';
import { LogEntry } from '../../core/models/log-entry';
import { ExportedLogEntry, LogExport } from '../../core/models/log-export';
import { PreferencesService } from '../../core/storage/preferences.service';
import { dayjs } from '../../core/utils/dayjs-setup';
import { ObjectUtilities } from '../../core/utils/object-utilities';
import { Utilities } from '../../core/utils/utilities';
import { deployment } from '../../../environments/environment';
import { OPERATION_CANCELLED_MESSAGE } from '../../native/fallbacks/fallback-helpers';
import { PluginsService } from '../../native/plugins.service';

const UNKNOWN = 'unknown';
const UNREADABLE = '[Unreadable]';

/** Newest first; among entries of one instant the one logged later comes first. */
export function newestFirst<T>(items: readonly T[], timeOf: (item: T) => number): T[] {
  return items
    .map((item, index) => ({ item, index, time: timeOf(item) }))
    .sort((a, b) => b.time - a.time || b.index - a.index)
    .map(({ item }) => item);
}

/**
 * The developer-tools switch of this run of the app (whether the debug popover, its tap trigger and
 * the development tools are offered; on in a debug build or when this session turned it on), and the
 * diagnostic log export with its ways to the clipboard and the e-mail composer.
 */
@Injectable({ providedIn: 'root' })
export class DevelopmentToolsService {
  static readonly ID = 'DevelopmentToolsService';
  static readonly EMAIL_SUBJECT = 'Error Log';

  private readonly enabledSubject: BehaviorSubject<boolean>;
  private readonly sensitiveData = new SensitiveDataFilter();

  /** The current value at once, then every value set, repeated ones included. */
  readonly enabled$: Observable<boolean>;
  /** Fires at once when the switch is on, and each time it is set on; never for a switch-off. */
  readonly whenEnabled$: Observable<true>;

  constructor(
    private readonly configuration: ConfigurationService,
    private readonly plugins: PluginsService,
    private readonly logger: Logger,
    private readonly preferences: PreferencesService,
    private readonly utilities: Utilities,
    private readonly errorsHandler: GlobalErrorsHandler,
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

  /** The one address log reports go to; a deployment setting. */
  get logEmailRecipient(): string {
    return deployment.logEmailRecipient ?? '';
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

  /** A fresh record of the build, the session and the in-memory log, with every secret filtered out. */
  exportLog(): LogExport {
    const { environment, buildVars } = this.configuration;
    const preferences = this.preferences;
    return {
      timestamp: new Date().toISOString().replace(/\.\d+Z$/, 'Z'),
      environment: environment.name,
      authenticated: !!preferences.token,
      device: { ...this.utilities.device },
      nativeRuntimeVersion: buildVars.nativeRuntimeVersion,
      build: {
        version: this.configuration.appVersion,
        timestamp: buildVars.buildTimestamp,
        commit: buildVars.commitShortSha,
      },
      configuration: {
        name: environment.name,
        production: environment.production,
        debug: environment.debug,
        apiUrl: environment.apiUrl,
        apiVersion: environment.apiVersion,
        authUrl: environment.authUrl,
        webUrl: environment.webUrl,
      },
      preferences: {
        userId: preferences.userId,
        userEmail: preferences.userEmail,
        username: preferences.username,
        accountId: preferences.accountId,
        isAdministrator: preferences.isAdministrator,
        isManager: preferences.isManager,
        mobileKioskMode: preferences.mobileKioskMode,
        mobileQrMode: preferences.mobileQrMode,
        ptoEnabled: preferences.ptoEnabled,
        ptoVisibleToAllStaff: preferences.ptoVisibleToAllStaff,
        schedulingEnabled: preferences.schedulingEnabled,
        availabilityEnabled: preferences.availabilityEnabled,
        canRequestCover: preferences.canRequestCover,
        canRequestTrade: preferences.canRequestTrade,
        dateFormat: preferences.dateLocale,
        timeFormat: preferences.timeFormat,
        kioskEnableNotesOnPunches: preferences.kioskEnableNotesOnPunches,
      },
      entries: newestFirst(this.logger.logs, (entry) => new Date(entry.timestamp).getTime()).map((entry) =>
        this.exportEntry(entry),
      ),
    };
  }

  extractDebugInfo(logExport: LogExport): string {
    const { build, device, preferences } = logExport;
    const platform =
      device.platform === UNKNOWN && device.version === UNKNOWN ? '' : ` (${device.platform} ${device.version})`;
    const user = logExport.authenticated ? `${preferences.username} (${preferences.userId})` : 'anonymous';
    const text = [
      `Version: ${build.version} (${logExport.environment})`,
      `Built: ${build.timestamp}`,
      `Commit: ${build.commit}`,
      `Device: ${device.model}${platform}`,
      `User: ${user}`,
    ].join('\n');
    return text.trim().replace(/\n\s+/g, '\n');
  }

  getDebugInfo(): string {
    return this.extractDebugInfo(this.exportLog());
  }

  transformEntriesToText(logExport: LogExport): string {
    return logExport.entries
      .map(
        (entry) =>
          `${dayjs(entry.timestamp).format('HH:mm:ss.SSS')} ${entry.level.toUpperCase()}: ${entry.tag} ` +
          this.messageText(entry.message),
      )
      .join('\n');
  }

  /** JSON that survives circular references and members that cannot be read. */
  toJson(value: unknown): string {
    try {
      return ObjectUtilities.safeJson(value) ?? '';
    } catch (error) {
      return JSON.stringify({ error: UNREADABLE, reason: String(error) });
    }
  }

  /** A declined copy is marked handled, so that only the caller hears of it. */
  async copyToClipboard(text: string): Promise<void> {
    try {
      await this.plugins.clipboard.write({ string: text });
    } catch (error) {
      if ((error as { message?: unknown } | null)?.message === OPERATION_CANCELLED_MESSAGE) {
        this.errorsHandler.markAsHandled(error);
      }
      throw error;
    }
  }

  async copyLogsAsJsonToClipboard(): Promise<void> {
    await this.copyToClipboard(this.toJson(this.exportLog()));
    void this.plugins.toast.showShortBottom('Logs in JSON format copied to clipboard.');
  }

  async copyLogsAsTextToClipboard(): Promise<void> {
    const logExport = this.exportLog();
    await this.copyToClipboard(`${this.extractDebugInfo(logExport)}\n---\n${this.transformEntriesToText(logExport)}`);
    void this.plugins.toast.showShortBottom('Logs in text format copied to clipboard.');
  }

  emailLogs(): void {
    const logExport = this.exportLog();
    const body =
      `${this.extractDebugInfo(logExport)}\n---\n${this.transformEntriesToText(logExport)}\n\n` +
      `${'-'.repeat(44)}\n${this.toJson(logExport)}`;
    this.composeEmail(DevelopmentToolsService.EMAIL_SUBJECT, body);
  }

  /** Opens the composer without waiting for it; its failure goes to the global handler. */
  composeEmail(subjectSuffix: string, body: string): void {
    const recipient = this.logEmailRecipient;
    this.plugins.emailComposer
      .open({
        to: recipient ? [recipient] : [],
        subject: `${this.configuration.buildVars.applicationName} ${subjectSuffix}`,
        body,
        isHtml: false,
      })
      .catch((error: unknown) => this.errorsHandler.handleError(error, { tag: 'composeEmail' }));
  }

  /** The entry filtered again: what leaves the device must not carry a secret written after logging. */
  filterEntry(entry: LogEntry): LogEntry {
    const read = (value: unknown): unknown => {
      try {
        return this.sensitiveData.filter(value);
      } catch {
        return UNREADABLE;
      }
    };
    return { ...entry, message: read(entry.message), metadata: read(entry.metadata) };
  }

  private exportEntry(entry: LogEntry): ExportedLogEntry {
    const { id, level, tag, message, metadata, timestamp } = this.filterEntry(entry);
    return {
      id,
      level: this.logger.getDisplayLevelForLevel(level).toLowerCase(),
      tag,
      message,
      metadata,
      timestamp,
    };
  }

  private messageText(message: unknown): string {
    if (typeof message === 'string') {
      return message;
    }
    return this.logger.getErrorMessage(message) ?? this.toJson(message);
  }

  private set(enabled: boolean, message: string): void {
    this.configuration.enableDeveloperTools = enabled;
    this.enabledSubject.next(enabled);
    void this.plugins.toast.showShortBottom(message);
  }
}
