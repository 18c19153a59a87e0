import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NEVER, Subject } from 'rxjs';
import { vi } from 'vitest';

import { AccountApi } from '../../../core/api/account-api';
import { GlobalErrorsHandler } from '../../../core/errors/global-errors-handler';
import { Logger } from '../../../core/logging/logger';
import { RouteService } from '../../../core/routing/route.service';
import { RecordingLogger } from '../../../core/storage/recording-logger';
import { PluginsService } from '../../../native/plugins.service';
import { DebugToolsDialogController } from '../../../settings/debug-tools-dialog/debug-tools-dialog.controller';
import { FakeRouteService } from '../../../shared/testing/shared-fakes';
import { configureSharedTesting, whenIonicReady } from '../../../shared/testing/shared-testing';
import { MenuService } from '../../../shell/menu/menu.service';

/** One call of the account client, answered by the test through `reply`. */
export interface RecoveryCall {
  method: 'ForgotUsername' | 'ForgotPassword';
  argument: string;
  reply: Subject<unknown>;
}

/** Renders an account recovery page over fakes of the server client, menu, analytics and error display. */
export async function openRecoveryPage<TPage>(module: Type<unknown>, page: Type<TPage>) {
  const calls: RecoveryCall[] = [];
  const call = (method: RecoveryCall['method']) =>
    vi.fn((argument: string) => {
      const reply = new Subject<unknown>();
      calls.push({ method, argument, reply });
      return reply;
    });
  const fakes = {
    calls,
    accountService: { ForgotUsername: call('ForgotUsername'), ForgotPassword: call('ForgotPassword') },
    analytics: { logEvent: vi.fn(async (_event: { name: string; params?: Record<string, unknown> }) => undefined) },
    errorsHandler: { handleError: vi.fn(async (_error: unknown, _options?: unknown) => undefined) },
    menu: { disable: vi.fn(async () => undefined) },
    logger: new RecordingLogger(),
  };
  configureSharedTesting({
    imports: [module],
    providers: [
      { provide: AccountApi, useValue: fakes.accountService },
      { provide: PluginsService, useValue: { firebase: { analytics: fakes.analytics } } },
      { provide: GlobalErrorsHandler, useValue: fakes.errorsHandler },
      { provide: MenuService, useValue: fakes.menu },
      { provide: RouteService, useValue: new FakeRouteService() },
      { provide: Logger, useValue: fakes.logger },
      { provide: DebugToolsDialogController, useValue: { whenEnabled$: NEVER } },
    ],
  });
  const fixture: ComponentFixture<TPage> = TestBed.createComponent(page);
  (fixture.componentInstance as { ionViewWillEnter(): void }).ionViewWillEnter();
  fixture.detectChanges();
  await whenIonicReady(fixture.nativeElement as HTMLElement);
  return { fixture, fakes, view: new RecoveryPageView(fixture) };
}

/** The page as the user sees it: the field, Submit, the texts. */
export class RecoveryPageView {
  constructor(private readonly fixture: ComponentFixture<unknown>) {}

  private get host(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  /** The one field of the form. */
  get input(): HTMLIonInputElement {
    return this.host.querySelector('ion-input') as HTMLIonInputElement;
  }

  get submit(): HTMLIonButtonElement {
    return this.host.querySelector('[data-testid="forgot-submit"]') as HTMLIonButtonElement;
  }

  get heading(): string {
    return this.host.querySelector('h1')?.textContent?.trim() ?? '';
  }

  get text(): string {
    return this.host.querySelector('.recovery-text')?.textContent?.trim() ?? '';
  }

  get backLink(): HTMLAnchorElement | null {
    return this.host.querySelector('[data-testid="forgot-back-to-login"]');
  }

  /** Types into the field as the keyboard does: the UI kit reports each input with an `ionInput` event. */
  type(value: string): void {
    this.input.value = value;
    this.input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true, detail: { value } }));
    this.fixture.detectChanges();
  }

  /** The field is marked: flagged by a Submit and invalid, which the screen's style shows in red. */
  get fieldMarked(): boolean {
    const classes = this.input.classList;
    return classes.contains('validated') && classes.contains('ng-invalid');
  }

  /** Lets the replies and the change detection run. */
  async settle(): Promise<void> {
    await Promise.resolve();
    await Promise.resolve();
    this.fixture.detectChanges();
  }
}
