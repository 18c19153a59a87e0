import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { BuildVars } from '../models/build-vars';
import { LocalStorageService } from '../storage/local-storage.service';
import { Dayjs, dayjs, ConfigType } from '../utils/dayjs-setup';
import { EnvironmentSettings } from './environment-settings';

/** Environment settings, build values, session URL overrides and the developer's stored switches. */
@Injectable({ providedIn: 'root' })
export class ConfigurationService {
  static readonly ID = 'ConfigurationService';

  static readonly ENABLE_DEVELOPER_TOOLS = 'ENABLE_DEVELOPER_TOOLS';
  static readonly ENABLE_MOCK_HTTP_CALLS = 'ENABLE_MOCK_HTTP_CALLS';
  static readonly ENABLE_MOCK_HTTP_RESPONSES_CODE = 'ENABLE_MOCK_HTTP_RESPONSES_CODE';
  static readonly ENABLE_MOCK_QR_CODE_SCANNER = 'ENABLE_MOCK_QR_CODE_SCANNER';
  static readonly ENABLE_MOCK_APP_RELOAD_ON_TAKING_PICTURE = 'ENABLE_MOCK_APP_RELOAD_ON_TAKING_PICTURE';
  static readonly REQUIRE_PIN_THRESHOLD = 'REQUIRE_PIN_THRESHOLD';
  static readonly REQUIRE_LOGIN_THRESHOLD = 'REQUIRE_LOGIN_THRESHOLD';
  static readonly LAST_PAUSED_AT = 'LAST_PAUSED_AT';
  static readonly HAS_COMPLETED_ONBOARDING = 'HAS_COMPLETED_ONBOARDING';
  static readonly SKIP_APP_UPDATE_SUGGESTION_BY_DATE = 'SKIP_APP_UPDATE_SUGGESTION_BY_DATE';

  static readonly REQUIRE_LOGIN_THRESHOLD_DEFAULT = 5;
  static readonly REQUIRE_PIN_THRESHOLD_DEFAULT = 10;

  readonly appName = 'Zentrik';

  private apiUrlOverride: string | null = null;
  private authUrlOverride: string | null = null;
  private webUrlOverride: string | null = null;

  constructor(
    readonly buildVars: BuildVars,
    private readonly localStorage: LocalStorageService,
  ) {}

  get environment(): EnvironmentSettings {
    return environment;
  }

  get isDebugMode(): boolean {
    return this.environment.debug;
  }

  get apiUrl(): string {
    return this.apiUrlOverride || this.environment.apiUrl;
  }

  set apiUrl(value: string | null | undefined) {
    this.apiUrlOverride = value ?? null;
  }

  get authUrl(): string {
    return this.authUrlOverride || this.environment.authUrl;
  }

  set authUrl(value: string | null | undefined) {
    this.authUrlOverride = value ?? null;
  }

  get webUrl(): string {
    return this.webUrlOverride || this.environment.webUrl;
  }

  set webUrl(value: string | null | undefined) {
    this.webUrlOverride = value ?? null;
  }

  get oneSignalAppId(): string {
    return this.environment.oneSignalAppId;
  }

  get appVersion(): string {
    return BuildVars.appVersionOf(this.buildVars);
  }

  /** Lasts for this app run only, so it lives in session storage and is not mirrored. */
  get enableDeveloperTools(): boolean {
    return globalThis.sessionStorage.getItem(ConfigurationService.ENABLE_DEVELOPER_TOOLS) === 'true';
  }

  set enableDeveloperTools(value: boolean | null | undefined) {
    if (value === null || value === undefined) {
      globalThis.sessionStorage.removeItem(ConfigurationService.ENABLE_DEVELOPER_TOOLS);
    } else {
      globalThis.sessionStorage.setItem(ConfigurationService.ENABLE_DEVELOPER_TOOLS, String(value));
    }
  }

  get enableMockHttpCalls(): boolean {
    return this.readBoolean(ConfigurationService.ENABLE_MOCK_HTTP_CALLS);
  }

  set enableMockHttpCalls(value: boolean | null | undefined) {
    this.writeBoolean(ConfigurationService.ENABLE_MOCK_HTTP_CALLS, value);
  }

  get enableMockHttpResponsesCode(): number | null {
    const text = this.localStorage.getItem(ConfigurationService.ENABLE_MOCK_HTTP_RESPONSES_CODE);
    return text === null ? null : Number(text);
  }

  set enableMockHttpResponsesCode(value: number | null | undefined) {
    this.write(
      ConfigurationService.ENABLE_MOCK_HTTP_RESPONSES_CODE,
      value === null || value === undefined ? null : Math.round(value).toFixed(0),
    );
  }

  get enableMockQrCodeScanner(): boolean {
    return this.readBoolean(ConfigurationService.ENABLE_MOCK_QR_CODE_SCANNER);
  }

  set enableMockQrCodeScanner(value: boolean | null | undefined) {
    this.writeBoolean(ConfigurationService.ENABLE_MOCK_QR_CODE_SCANNER, value);
  }

  get enableMockAppReloadOnTakingPicture(): boolean {
    return this.readBoolean(ConfigurationService.ENABLE_MOCK_APP_RELOAD_ON_TAKING_PICTURE);
  }

  set enableMockAppReloadOnTakingPicture(value: boolean | null | undefined) {
    this.writeBoolean(ConfigurationService.ENABLE_MOCK_APP_RELOAD_ON_TAKING_PICTURE, value);
  }

  get requirePinThreshold(): number {
    return this.readMinutes(
      ConfigurationService.REQUIRE_PIN_THRESHOLD,
      ConfigurationService.REQUIRE_PIN_THRESHOLD_DEFAULT,
    );
  }

  set requirePinThreshold(value: number | null | undefined) {
    this.writeMinutes(ConfigurationService.REQUIRE_PIN_THRESHOLD, value);
  }

  get requireLoginThreshold(): number {
    return this.readMinutes(
      ConfigurationService.REQUIRE_LOGIN_THRESHOLD,
      ConfigurationService.REQUIRE_LOGIN_THRESHOLD_DEFAULT,
    );
  }

  set requireLoginThreshold(value: number | null | undefined) {
    this.writeMinutes(ConfigurationService.REQUIRE_LOGIN_THRESHOLD, value);
  }

  get lastPausedAt(): Dayjs | null {
    const text = this.localStorage.getItem(ConfigurationService.LAST_PAUSED_AT);
    if (text === null) {
      return null;
    }
    const value = dayjs(text);
    return value.isValid() ? value : null;
  }

  set lastPausedAt(value: ConfigType | null | undefined) {
    this.write(
      ConfigurationService.LAST_PAUSED_AT,
      value === null || value === undefined ? null : dayjs(value).format(),
    );
  }

  get hasCompletedOnboarding(): boolean {
    return this.readBoolean(ConfigurationService.HAS_COMPLETED_ONBOARDING);
  }

  set hasCompletedOnboarding(value: boolean | null | undefined) {
    this.writeBoolean(ConfigurationService.HAS_COMPLETED_ONBOARDING, value);
  }

  get skipAppUpdateSuggestionByDate(): Date | null {
    const text = this.localStorage.getItem(ConfigurationService.SKIP_APP_UPDATE_SUGGESTION_BY_DATE);
    if (!text) {
      return null;
    }
    const value = dayjs.utc(text);
    return value.isValid() ? value.toDate() : null;
  }

  set skipAppUpdateSuggestionByDate(value: ConfigType | null | undefined) {
    this.write(
      ConfigurationService.SKIP_APP_UPDATE_SUGGESTION_BY_DATE,
      value === null || value === undefined ? null : dayjs(value).utc().format(),
    );
  }

  private readBoolean(key: string): boolean {
    return this.localStorage.getItem(key) === 'true';
  }

  private writeBoolean(key: string, value: boolean | null | undefined): void {
    this.write(key, value === null || value === undefined ? null : String(value));
  }

  private readMinutes(key: string, fallback: number): number {
    const text = this.localStorage.getItem(key);
    return text === null ? fallback : parseInt(text, 10);
  }

  private writeMinutes(key: string, value: number | null | undefined): void {
    this.write(key, value === null || value === undefined ? null : String(Math.trunc(value)));
  }

  private write(key: string, text: string | null): void {
    if (text === null) {
      this.localStorage.removeItem(key);
    } else {
      this.localStorage.setItem(key, text);
    }
  }
}
