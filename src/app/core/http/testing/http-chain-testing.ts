/*
 * Stands in for the services around the HTTP interceptor chain, so specs can drive the chain
 * without native plugins, storage or a server. `createChainFakes` builds one set of plain objects
 * and `provideChainFakes` registers those same objects with the injector. A spec therefore keeps
 * the set, changes its fields to set up a case, and afterwards reads what the spinner, errors
 * handler and logger recorded. Build a new set for each test, because the recordings accumulate.
 */
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';

import { PluginsService } from '../../../native/plugins.service';
import { ConfigurationService } from '../../config/configuration.service';
import { GlobalErrorsHandler } from '../../errors/global-errors-handler';
import { LocalizationService } from '../../localization/localization.service';
import { Logger } from '../../logging/logger';
import { RouteService } from '../../routing/route.service';
import { PreferencesService } from '../../storage/preferences.service';

/** The spinner proxy as the chain sees it: one activity at a time, stale stops ignored. */
export class FakeSpinner {
  isActive = false;
  showingMessage: string | null = null;
  private activityId = 0;
  /**
   * Texts of the activities that really began; a repeated start with the text already showing is
   * left out.
   */
  readonly starts: string[] = [];
  /**
   * Ids of all stop calls, including stale ones that had no effect.
   */
  readonly stops: (number | undefined)[] = [];

  async activityStart(message?: string): Promise<number | undefined> {
    const text = message ?? 'Please Wait...';
    // The same text is already showing, so no new activity begins and the caller gets no id.
    if (this.isActive && this.showingMessage === text) {
      return undefined;
    }
    this.starts.push(text);
    this.activityId++;
    this.isActive = true;
    this.showingMessage = text;
    return this.activityId;
  }

  async activityStop(id?: number): Promise<void> {
    this.stops.push(id);
    // Start "A" gives id 1 and start "B" gives 2; stop(1) is then stale and leaves "B" showing,
    // while stop(2) or a stop without an id clears the spinner.
    if (id !== undefined && id !== this.activityId) {
      return;
    }
    this.isActive = false;
    this.showingMessage = null;
  }

  async activityQueue(): Promise<void> {
    // Nothing is queued outside the browser fallback.
  }
}

export interface ChainFakes {
  configuration: {
    apiUrl: string;
    environment: { apiVersion: string };
    enableMockHttpCalls: boolean;
    enableMockHttpResponsesCode: number | null;
  };
  spinner: FakeSpinner;
  preferences: { userId: number; token: string | null };
  route: { currentPath: string };
  localization: { locale: string; language: { initialized: boolean }; translate: (key: string) => string };
  errorsHandler: FakeErrorsHandler;
  logger: FakeLogger;
}

export class FakeErrorsHandler {
  readonly marked: unknown[] = [];

  /**
   * Keeps the error object itself, so a spec can check identity and not just equal content.
   */
  markAsHandled(error: unknown): void {
    this.marked.push(error);
  }
}

export interface LoggedEntry {
  level: 'trace' | 'debug' | 'info' | 'warn' | 'error' | 'fatal';
  tag: string;
  message: unknown;
  data: unknown;
}

/** Keeps the entries in memory instead of writing them to the console. */
export class FakeLogger {
  readonly entries: LoggedEntry[] = [];

  trace = this.writer('trace');
  debug = this.writer('debug');
  info = this.writer('info');
  warn = this.writer('warn');
  error = this.writer('error');
  fatal = this.writer('fatal');

  /**
   * Builds one log method per level. The arrow function holds on to this logger, so the methods
   * also work when detached. The source { ID: 'Formatter' } with method "date" gives the tag
   * "Formatter.date"; without a method the tag ends in a dot.
   */
  private writer(level: LoggedEntry['level']) {
    return (source: { readonly ID: string } | string, method?: string, message?: unknown, data?: unknown) => {
      const id = typeof source === 'string' ? source : source.ID;
      this.entries.push({ level, tag: `${id}.${method ?? ''}`, message, data });
    };
  }
}

export const TEST_API_URL = 'https://api.zentrik.test';

/** Fresh fakes of everything the interceptor chain reaches: a signed-out English user on the home screen. */
export function createChainFakes(): ChainFakes {
  return {
    configuration: {
      apiUrl: TEST_API_URL,
      environment: { apiVersion: 'v1' },
      enableMockHttpCalls: false,
      enableMockHttpResponsesCode: null,
    },
    spinner: new FakeSpinner(),
    preferences: { userId: 0, token: null },
    route: { currentPath: '/home' },
    localization: {
      locale: 'en-US',
      language: { initialized: true },
      // The translated wait message equals the spinner's default text, so both count as the same
      // activity. Other keys come back unchanged.
      translate: (key) => (key === 'common.message.please_wait...' ? 'Please Wait...' : key),
    },
    errorsHandler: new FakeErrorsHandler(),
    logger: new FakeLogger(),
  };
}

/** Providers that put the fakes in place of the chain's collaborators, with the testing backend. */
export function provideChainFakes(fakes: ChainFakes): (Provider | EnvironmentProviders)[] {
  // The testing backend replaces the real one but does not supply HttpClient; the spec adds
  // provideHttpClient itself, ahead of these providers.
  return [
    provideHttpClientTesting(),
    { provide: ConfigurationService, useValue: fakes.configuration },
    { provide: PluginsService, useValue: { spinner: fakes.spinner } },
    { provide: PreferencesService, useValue: fakes.preferences },
    { provide: RouteService, useValue: fakes.route },
    { provide: LocalizationService, useValue: fakes.localization },
    { provide: GlobalErrorsHandler, useValue: fakes.errorsHandler },
    { provide: Logger, useValue: fakes.logger },
  ];
}
