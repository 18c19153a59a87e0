/* eslint-disable no-console -- reports about crash reporting itself cannot go through the logger */
import { Inject, Injectable } from '@angular/core';

import type { RaygunClient } from '../../native/plugins/raygun-client';
import { PluginsProvider } from '../../native/plugins-provider';
import type { EnvironmentSettings } from '../config/environment-settings';
import { ENVIRONMENT } from '../config/environment.token';
import { BuildVars } from '../models/build-vars';
import { MappedStackError } from '../models/mapped-stack-error';
import { ObjectUtilities } from '../utils/object-utilities';
import { Utilities } from '../utils/utilities';
import { isErrorLike } from './error-like';
import { SensitiveDataFilter } from './sensitive-data-filter';
import { StackTraceMapper } from './stack-trace-mapper';

export type CustomData = Record<string, unknown>;

/** The parts of an outgoing report whose stack-frame file names are rewritten. */
export interface RaygunPayload {
  Details?: { Error?: { StackTrace?: { FileName?: string }[] } };
}

const UNKNOWN = 'unknown';

/**
 * The Raygun crash-report client: configured once, every report carries the default tags and
 * custom data, its stack is mapped to the sources first, and no secret leaves in it.
 */
@Injectable({ providedIn: 'root' })
export class RaygunService {
  static readonly ID = 'RaygunService';

  private readonly stackMapper = new StackTraceMapper();
  private readonly sensitiveData = new SensitiveDataFilter();

  constructor(
    private readonly utilities: Utilities,
    private readonly plugins: PluginsProvider,
    // Build values, not `ConfigurationService`: configuration rests on local storage, which logs.
    @Inject(ENVIRONMENT) private readonly environment: EnvironmentSettings,
    private readonly buildVars: BuildVars,
  ) {}

  /** The client, resolved anew each time so the browser no-op serves outside a device. */
  get raygun(): RaygunClient {
    return this.plugins.get('raygun');
  }

  get plugin(): RaygunClient {
    return this.raygun;
  }

  get defaultTags(): string[] {
    const platform = this.utilities.platform;
    return [this.environment.name, platform === UNKNOWN ? '' : platform].filter(Boolean);
  }

  get defaultCustomData(): CustomData {
    return {
      device: this.getDeviceInfo(),
      platform: this.utilities.platform,
      nativeRuntime: this.buildVars.nativeRuntimeVersion,
    };
  }

  /** Configures the client; debug mode and the recording of request contents only in a debug build. */
  init(): void {
    const raygun = this.raygun;
    const debug = this.environment.debug;
    raygun('apiKey', this.environment.raygunApiKey);
    raygun('setVersion', BuildVars.appVersionOf(this.buildVars));
    if (debug) {
      raygun('logContentsOfXhrCalls', true);
    }
    raygun('filterSensitiveData', SensitiveDataFilter.NAME_PATTERNS);
    raygun('setFilterScope', 'all');
    raygun('saveIfOffline', true);
    raygun('options', { debugMode: debug, ignoreAjaxAbort: true, captureUnhandledRejections: false });
  }

  /** Sends one report, its stack mapped to the sources; fails when sending fails. */
  async send(error: unknown, message: string, customData?: CustomData | null, tags?: string[]): Promise<void> {
    try {
      const safeError = RaygunService.reportableError(error, this.sensitiveData.filter(error));
      const safeMessage = this.sensitiveData.filterText(message ?? '');
      const safeCustomData = this.sensitiveData.filter(customData ?? {});
      const customDataJson = this.safeJson(safeCustomData);
      const data: CustomData = { ...(this.safeObject(safeCustomData) as CustomData | null), message: safeMessage };
      if (customDataJson) {
        data['$customDataJson'] = customDataJson;
      }
      if (!RaygunService.hasStack(safeError)) {
        this.doSend(safeError ?? safeMessage, data, tags);
        return;
      }
      let mapped: MappedStackError | null;
      try {
        mapped = await this.mapStackTrace(safeError);
      } catch (mappingFailure) {
        console.warn('Failed to map the stack trace to source code', mappingFailure);
        console.info('Sending error with original stack trace to Raygun...');
        this.doSend(safeError, data, tags);
        this.doSend(mappingFailure, { message: 'Failed to map the stack trace to source code' });
        return;
      }
      this.doSend(mapped ?? safeError, data, tags);
    } catch (failure) {
      console.warn('Failed to send error to Raygun service', failure);
      throw failure;
    }
  }

  /** `send` that answers whether it worked and never fails. */
  async trySend(error: unknown, message: string, customData?: CustomData | null, tags?: string[]): Promise<boolean> {
    try {
      await this.send(error, message, customData, tags);
      return true;
    } catch {
      // `send` has already written the failure to the console.
      return false;
    }
  }

  /** Sets the default and the given tags on the client, then sends {error, customData}. */
  doSend(error: unknown, customData?: CustomData | null, tags?: string[]): void {
    const raygun = this.raygun;
    raygun('withTags', [...this.defaultTags, ...(tags ?? [])]);
    raygun('send', { error, customData: { ...this.defaultCustomData, ...customData } });
  }

  /** The error with its stack rewritten through the source maps; null without a stack or mapped lines. */
  async mapStackTrace(error: unknown): Promise<MappedStackError | null> {
    if (!RaygunService.hasStack(error)) {
      return null;
    }
    const lines = await this.stackMapper.map(error.stack);
    if (!lines.length || lines.every((line) => !line.trim())) {
      return null;
    }
    return new MappedStackError(error, lines);
  }

  /** Makes the stack frames point at the page's own origin, where the source maps are published. */
  patchOriginIn(payload: RaygunPayload | null | undefined): void {
    for (const frame of payload?.Details?.Error?.StackTrace ?? []) {
      if (typeof frame.FileName === 'string') {
        frame.FileName = this.updateOriginInFilename(frame.FileName);
      }
    }
  }

  updateOriginInFilename(name: string): string {
    if (!name.includes('://')) {
      return name;
    }
    const pathStart = RaygunService.indexOfThirdSlash(name);
    const path = pathStart < 0 ? '' : name.slice(pathStart + 1);
    return `${globalThis.location.origin}/${path}`;
  }

  /** The value parsed back from its circular-safe JSON when it has circular references, else itself. */
  safeObject(value: unknown): unknown {
    if (value === null || value === undefined) {
      return null;
    }
    try {
      const json = ObjectUtilities.safeJson(value);
      return json?.includes('[Circular]') ? (JSON.parse(json) as unknown) : value;
    } catch (failure) {
      console.log('Failed to extract safe JSON for object', failure);
      return value;
    }
  }

  safeJson(value: unknown): string | null {
    try {
      return ObjectUtilities.safeJson(value) ?? null;
    } catch {
      console.warn('Failed to serialize JSON value.');
      return null;
    }
  }

  /** The model followed by the platform and system version in parentheses, when they are known. */
  getDeviceInfo(): string {
    const { model, platform, version } = this.utilities.device;
    if (platform === UNKNOWN && version === UNKNOWN) {
      return model;
    }
    return `${model} (${platform} ${version})`;
  }

  /**
   * The filtered error. An error that the filter could only give as a record (a DOMException, a
   * class with private fields) is sent as a plain error with its name, message, stack and fields.
   */
  private static reportableError(original: unknown, filtered: unknown): unknown {
    if (!isErrorLike(original) || filtered instanceof Error || filtered === null || typeof filtered !== 'object') {
      return filtered;
    }
    const { name, message, stack, ...fields } = filtered as Record<string, unknown>;
    const error = Object.assign(new Error(typeof message === 'string' ? message : ''), fields);
    error.name = typeof name === 'string' ? name : 'Error';
    error.stack = typeof stack === 'string' ? stack : undefined;
    return error;
  }

  private static hasStack(error: unknown): error is Error & { stack: string } {
    return error instanceof Error && typeof error.stack === 'string' && error.stack.length > 0;
  }

  private static indexOfThirdSlash(text: string): number {
    let index = -1;
    for (let count = 0; count < 3; count++) {
      index = text.indexOf('/', index + 1);
      if (index < 0) {
        return -1;
      }
    }
    return index;
  }
}
