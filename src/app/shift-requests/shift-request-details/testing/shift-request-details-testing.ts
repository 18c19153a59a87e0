/*
 * Opens a details page in a test with its server client, dialogs, spinner, toast and navigation
 * replaced by mocks, and returns the page with those mocks and a view of its DOM. The setup object
 * decides what the server answers, who the user is and how the confirmation ends. The order
 * matters: providers first, then the user, then the component, then the enter hook, and only then
 * the waiting for rendering. Tests act on the returned page, call settle on the view, and read
 * rows, ticks and footer buttons from it.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of } from 'rxjs';
import { vi } from 'vitest';

import { ScheduleApi } from '../../../core/api/schedule-api';
import { ShiftTradeApi } from '../../../core/api/shift-trade-api';
import { ShiftTrade } from '../../../core/api/replies/shift-trade-replies';
import { GlobalErrorsHandler } from '../../../core/errors/global-errors-handler';
import { RouteTable } from '../../../core/routing/route-table';
import { RouteService } from '../../../core/routing/route.service';
import { UiHelper } from '../../../core/ui/ui-helper';
import { PluginsService } from '../../../native/plugins.service';
import { FakeRouteService } from '../../../shared/testing/shared-fakes';
import { configureSharedTesting, nextTurn, whenIonicReady } from '../../../shared/testing/shared-testing';

export interface DetailsSetUp {
  /**
   * Null stands for a request the server does not know; the address then carries the id 77.
   */
  record: ShiftTrade | null;
  /** The record the server answers after a change; the first one when not given. */
  reloaded?: ShiftTrade;
  userId: number;
  manager?: boolean;
  state?: Record<string, unknown>;
  /**
   * The answer of the mocked confirmation, "Yes" when not given. Another value lets a test check
   * that nothing is sent.
   */
  confirm?: string;
}

/** The route service as the details pages use it: the history state, forward and back. */
class DetailsRouteService extends FakeRouteService {
  state: Record<string, unknown> = {};
  readonly table = new RouteTable();
  /**
   * Navigation goes through these two mocks and resolves to true without leaving the page, so
   * tests can inspect the targets and options passed.
   */
  readonly forward = vi.fn(async (_target: unknown, _options?: unknown) => true);
  readonly back = vi.fn(async (_target?: unknown, _options?: unknown) => true);

  navigateForward(target: unknown, options?: unknown): Promise<boolean> {
    return this.forward(target, options);
  }

  override async navigateBack(target?: unknown, options?: unknown): Promise<boolean> {
    return this.back(target, options);
  }
}

/** Opens a details page over fakes of the server client, dialogs, spinner and toast. */
export async function openDetailsPage<TPage>(module: Type<unknown>, page: Type<TPage>, setUp: DetailsSetUp) {
  // Tells the first Get from the later ones. The first answers the record and each later one the
  // reloaded record, so a test sees whether the page fetched again after a change. The count
  // starts anew with every opened page.
  let gets = 0;
  const api = {
    Get: vi.fn((): Observable<ShiftTrade | null> => of(gets++ === 0 ? setUp.record : (setUp.reloaded ?? setUp.record))),
    Update: vi.fn((_id: number, _body: unknown): Observable<unknown> => of({ IsSuccess: true })),
    UpdateTarget: vi.fn((_id: number, _body: unknown): Observable<unknown> => of({ IsSuccess: true })),
  };
  const uiHelper = {
    confirm: vi.fn(async (_message: string, _title?: string) => setUp.confirm ?? 'Yes'),
    alert: vi.fn(async (_message: string) => undefined),
  };
  const toast = { showShortBottom: vi.fn(async (_message: string) => undefined) };
  const errorsHandler = { handleError: vi.fn(async (_error: unknown, _options?: unknown) => undefined) };
  const routeService = new DetailsRouteService();
  routeService.state = setUp.state ?? {};
  // The address takes its id from the record, so the two agree without the test stating it twice.
  const requestId = String(setUp.record?.Id ?? 77);
  // A test may open the page twice, as two users.
  TestBed.resetTestingModule();
  const { preferences } = configureSharedTesting({
    imports: [module],
    providers: [
      { provide: ShiftTradeApi, useValue: api },
      { provide: ScheduleApi, useValue: {} },
      { provide: UiHelper, useValue: uiHelper },
      { provide: RouteService, useValue: routeService },
      { provide: GlobalErrorsHandler, useValue: errorsHandler },
      {
        provide: PluginsService,
        useValue: {
          spinner: { activityStart: vi.fn(async () => 1), activityStop: vi.fn(async () => undefined) },
          toast,
        },
      },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ requestId }) } } },
    ],
  });
  // Set before the component enters, because the page reads the user id and the manager flag while
  // loading.
  preferences.userId = setUp.userId;
  preferences.isManager = !!setUp.manager;
  const fixture: ComponentFixture<TPage> = TestBed.createComponent(page);
  // No router outlet is at work in the test, so the Ionic enter hook has to be called by hand;
  // creating the component alone would load nothing.
  (fixture.componentInstance as { ionViewWillEnter(): void }).ionViewWillEnter();
  const view = new DetailsView(fixture);
  await view.settle();
  await whenIonicReady(fixture.nativeElement as HTMLElement);
  return { fixture, page: fixture.componentInstance, api, uiHelper, toast, errorsHandler, routeService, view };
}

/** The page as the user sees it. */
export class DetailsView {
  constructor(private readonly fixture: ComponentFixture<unknown>) {}

  /**
   * Two rounds, because a rendering can start further asynchronous work whose result needs another
   * turn and another change detection to show.
   */
  async settle(): Promise<void> {
    await nextTurn();
    this.fixture.detectChanges();
    await nextTurn();
    this.fixture.detectChanges();
  }

  private get host(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  /**
   * Searches the whole page unless a row or another element is given, which narrows the search to
   * its descendants.
   */
  all(testId: string, within: ParentNode = this.host): HTMLElement[] {
    return Array.from(within.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`));
  }

  texts(testId: string, within?: ParentNode): string[] {
    return this.all(testId, within).map((element) => element.textContent?.trim() ?? '');
  }

  /** The footer's buttons, by their test ids. */
  get footer(): string[] {
    return Array.from(this.host.querySelectorAll<HTMLElement>('ion-footer [data-testid^="footer-"]')).map(
      (element) => element.dataset['testid'] ?? '',
    );
  }

  get rows(): HTMLElement[] {
    return this.all('target-row');
  }

  ticked(): boolean[] {
    // Reads the live property of the Ionic checkbox, which follows the binding, and not an
    // attribute. The values come in document order, so they line up with the rows.
    return this.all('target-tick').map((box) => (box as HTMLIonCheckboxElement).checked);
  }
}
