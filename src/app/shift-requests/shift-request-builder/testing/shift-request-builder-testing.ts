/*
 * Opens a request builder page in a test bed and drives it through its rendered elements.
 * openBuilderPage puts fakes in place of the services, creates the page, runs its enter hook and
 * waits until the first loads are drawn. The test then acts through the returned BuilderView,
 * which finds elements by their data-testid, and checks the returned spies. The send call stays
 * open until the test answers it through the returned subject.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';
import { vi } from 'vitest';

import { ScheduleApi } from '../../../core/api/schedule-api';
import { ShiftTradeApi } from '../../../core/api/shift-trade-api';
import { GlobalErrorsHandler } from '../../../core/errors/global-errors-handler';
import { Shift } from '../../../core/models/schedule-records';
import { RouteTable } from '../../../core/routing/route-table';
import { RouteService } from '../../../core/routing/route.service';
import { UiHelper } from '../../../core/ui/ui-helper';
import { PluginsService } from '../../../native/plugins.service';
import { FakeRouteService } from '../../../shared/testing/shared-fakes';
import { configureSharedTesting, nextTurn, whenIonicReady } from '../../../shared/testing/shared-testing';

export interface BuilderSetUp {
  /**
   * Falls back to '9', the id offeredShift uses. With '0' the page's id check fails, so it goes
   * back without loading.
   */
  shiftId?: string;
  query?: Record<string, string>;
  /** The offered shift, or an observable that answers it when the test says so. */
  shift?: Shift | null | Observable<Shift | null>;
  /**
   * Left out, the targets answer at once with an empty list; a Subject keeps the load pending.
   */
  coverTargets?: Observable<unknown>;
  tradeTargets?: Observable<unknown>;
}

class BuilderRouteService extends FakeRouteService {
  readonly table = new RouteTable();
  /**
   * Records what navigateBack receives and resolves to true, so tests check the way back here.
   */
  readonly back = vi.fn(async (_target?: unknown, _options?: unknown) => true);

  override async navigateBack(target?: unknown, options?: unknown): Promise<boolean> {
    return this.back(target, options);
  }
}

/**
 * The given fields are spread last and so win: { Id: 12 } changes the id and keeps 09:00 to 17:30.
 */
export function offeredShift(fields: Partial<Shift> = {}): Shift {
  return {
    Id: 9,
    StaffId: 3,
    StaffName: 'Eli Carter',
    StartDateTime: '2027-01-04T09:00:00',
    EndDateTime: '2027-01-04T17:30:00',
    Hours: 8.5,
    ...fields,
  } as Shift;
}

/** Opens a request builder over fakes of the server clients, the dialogs and the spinner. */
export async function openBuilderPage<TPage>(module: Type<unknown>, page: Type<TPage>, setUp: BuilderSetUp) {
  // Until this emits, completes or fails, the page's send stays busy. Completing without a value
  // also counts as sent, since the page waits with a default of null; an error reaches
  // handleError.
  const created = new Subject<unknown>();
  const api = {
    GetCoverTargets: vi.fn((_id: number) => setUp.coverTargets ?? of([])),
    GetTradeTargets: vi.fn((_id: number) => setUp.tradeTargets ?? of([])),
    Create: vi.fn((_body: unknown): Observable<unknown> => created),
  };
  // Only undefined gets the default; null must pass through, as it stands for a shift that was not
  // found.
  const shift = setUp.shift === undefined ? offeredShift() : setUp.shift;
  const scheduleApi = { Get: vi.fn((_id: number) => (shift instanceof Observable ? shift : of(shift))) };
  const uiHelper = { alert: vi.fn(async (_message: string) => undefined) };
  const errorsHandler = { handleError: vi.fn(async (_error: unknown, _options?: unknown) => undefined) };
  const routeService = new BuilderRouteService();
  TestBed.resetTestingModule();
  configureSharedTesting({
    imports: [module],
    providers: [
      { provide: ShiftTradeApi, useValue: api },
      { provide: ScheduleApi, useValue: scheduleApi },
      { provide: UiHelper, useValue: uiHelper },
      { provide: RouteService, useValue: routeService },
      { provide: GlobalErrorsHandler, useValue: errorsHandler },
      {
        provide: PluginsService,
        useValue: {
          spinner: { activityStart: vi.fn(async () => undefined), activityStop: vi.fn(async () => undefined) },
        },
      },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap({ shiftId: setUp.shiftId ?? '9' }),
            queryParamMap: convertToParamMap(setUp.query ?? {}),
          },
        },
      },
    ],
  });
  const fixture: ComponentFixture<TPage> = TestBed.createComponent(page);
  // No Ionic outlet runs here to fire the hook, so it is called by hand, before the first
  // rendering.
  (fixture.componentInstance as { ionViewWillEnter(): void }).ionViewWillEnter();
  const view = new BuilderView(fixture);
  await view.settle();
  await whenIonicReady(fixture.nativeElement as HTMLElement);
  return { fixture, page: fixture.componentInstance, api, created, uiHelper, errorsHandler, routeService, view };
}

/** The builder as the user sees it. */
export class BuilderView {
  constructor(private readonly fixture: ComponentFixture<unknown>) {}

  /**
   * The first turn lets pending promises finish before drawing; the second picks up work that the
   * drawing itself started.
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

  one(testId: string): HTMLElement | null {
    return this.host.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  }

  all(testId: string): HTMLElement[] {
    return Array.from(this.host.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`));
  }

  /**
   * Runs of whitespace from the template become one space, so expected texts can be written on one
   * line.
   */
  texts(testId: string): string[] {
    return this.all(testId).map((element) => element.textContent?.replace(/\s+/g, ' ').trim() ?? '');
  }

  async click(testId: string, index = 0): Promise<void> {
    this.all(testId)[index].click();
    await this.settle();
  }

  /** Clicks the rows whose text holds each name, in that order. */
  async pick(...names: string[]): Promise<void> {
    // Rows are looked up again for each name, because the settling after a click may redraw them.
    // The first row containing the text wins.
    for (const name of names) {
      const row = this.all('target-row').find((element) => element.textContent?.includes(name));
      if (!row) {
        throw new Error(`no row for ${name}`);
      }
      row.click();
      await this.settle();
    }
  }

  /**
   * Read this only while the button is drawn: the cast hides the null that one() gives otherwise.
   */
  get send(): HTMLIonButtonElement {
    return this.one('request-send') as HTMLIonButtonElement;
  }

  ticked(): boolean[] {
    return this.all('target-tick').map((box) => (box as HTMLIonCheckboxElement).checked);
  }
}
