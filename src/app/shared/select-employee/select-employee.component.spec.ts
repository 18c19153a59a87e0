/*
 * Tests the employee picker inside a host screen that binds its inputs and outputs, with fakes for
 * the server and for both selection dialogs. A change of scope or a refresh starts a request after
 * a 1 ms wait, which the tests pass with fake timers in `settle`; `answer` then delivers the list
 * and renders it. From there the tests look at the rows, at the choice written back to the host
 * and at the button text. Which choices survive a load, and how late or failed answers are
 * treated, make up much of the suite.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { Employee } from '../../core/api/replies/employee-replies';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { Logger } from '../../core/logging/logger';
import { EmployeeScope } from '../../core/models/enums';
import { SelectItem } from '../../core/models/select-item';
import { UiHelper } from '../../core/ui/ui-helper';
import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { SelectItemDialogController } from '../select-item-dialog/select-item-dialog.controller';
import { SelectItemDialogViewModel } from '../select-item-dialog/select-item-dialog-view-model';
import { SelectItemsDialogData } from '../select-items-dialog/select-items-dialog-data';
import { SelectItemsDialogComponent } from '../select-items-dialog/select-items-dialog.component';
import { FakeUiHelper } from '../testing/shared-fakes';
import { configureSharedTesting, whenIonicReady } from '../testing/shared-testing';
import { SelectEmployeeComponent, sortByLastName } from './select-employee.component';
import { SelectEmployeeModule } from './select-employee.module';

const employee = (Id: number, FirstName: string, LastName: string, ProfileMiniImageUrl = ''): Employee => ({
  Id,
  FirstName,
  LastName,
  ProfileMiniImageUrl,
});

/**
 * The ids run against the last names: sorted by last name they read 3, 2, 1. A list left in id
 * order therefore can't pass for a sorted one.
 */
const ELI = employee(3, 'Eli', 'Carter', '/media/portraits/3.svg');
const MARIA = employee(2, 'Maria', 'Lopez');
const ALEX = employee(1, 'Alex', 'Morgan');

/** One answer a request; the test decides when and what. */
class FakeEmployeeApi {
  readonly requests: { scope: EmployeeScope; reply: Subject<Employee[]> }[] = [];

  /**
   * The request is recorded when the method is called. A Subject doesn't replay, so a test may
   * answer only after the picker has subscribed.
   */
  GetEmployeeList(scope: EmployeeScope): Observable<Employee[]> {
    const reply = new Subject<Employee[]>();
    this.requests.push({ scope, reply });
    return reply;
  }

  /**
   * Answers the latest request unless an index is given; an earlier index lets a test deliver an
   * old reply after a newer request was made.
   */
  answer(employees: Employee[], index = this.requests.length - 1): void {
    this.requests[index].reply.next(employees);
    this.requests[index].reply.complete();
  }
}

class FakeSingleSelect {
  readonly opened: SelectItemDialogViewModel[] = [];
  /**
   * Left undefined, the dialog closes without a choice. It must be set before the tap, because
   * `showDialog` answers at once.
   */
  answer?: string;

  async showDialog(data: SelectItemDialogViewModel): Promise<{ selectedKey?: string } | undefined> {
    this.opened.push(data);
    return this.answer === undefined ? undefined : { selectedKey: this.answer };
  }
}

@Component({
  selector: 'app-roster',
  template: `
    <app-select-employee
      [scope]="scope"
      [multiselect]="multiselect"
      [(employeeId)]="employeeId"
      [(employeeIds)]="employeeIds"
      [(multipleEmployees)]="multipleEmployees"
      [employees]="given"
      [refresh]="refresh"
      (employeesChange)="loaded.push($event)"
      (selected)="selections.push($event)"
    ></app-select-employee>
  `,
  standalone: true,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [SelectEmployeeModule],
})
class RosterComponent {
  scope: EmployeeScope | null = EmployeeScope.Schedule;
  multiselect = false;
  employeeId: number | null = null;
  employeeIds: number[] = [];
  /**
   * Undefined leaves it to the picker, which writes back whether there are several employees;
   * false from the start forbids the all-employees entry.
   */
  multipleEmployees: boolean | undefined = undefined;
  given: Employee[] | null = null;
  refresh = false;
  readonly loaded: Employee[][] = [];
  /**
   * A single choice arrives as a number, a multiple choice as an array.
   */
  readonly selections: (number | number[])[] = [];
}

describe('sortByLastName', () => {
  it('sorts by character codes, capitals first, and keeps the order of equal names', () => {
    const list = [
      employee(1, 'Ann', 'lopez'),
      employee(2, 'Bo', 'Lopez'),
      employee(3, 'Cy', 'Adams'),
      employee(4, 'Di', 'Lopez'),
      employee(5, 'Ed', 'Zed'),
    ];
    // Capitals come before small letters, as "Z" is 90 and "l" is 108, so "lopez" lands after
    // "Zed". The two entries spelt "Lopez" keep their order, 2 before 4.
    expect(sortByLastName(list).map((entry) => entry.Id)).toEqual([3, 2, 4, 5, 1]);
  });
});

describe('SelectEmployeeComponent', () => {
  let api: FakeEmployeeApi;
  let uiHelper: FakeUiHelper;
  let single: FakeSingleSelect;
  let fixture: ComponentFixture<RosterComponent>;
  let roster: RosterComponent;
  let host: HTMLElement;

  // The picker is the sole element in the host's template, hence the first child.
  const picker = () => fixture.debugElement.children[0].componentInstance as SelectEmployeeComponent;
  // Runs of white space are reduced to one blank, so line breaks in the template don't affect the
  // comparison.
  const buttonText = () =>
    host.querySelector('[data-testid="select-employee-text"]')?.textContent?.replace(/\s+/g, ' ').trim();
  const tap = () => host.querySelector<HTMLButtonElement>('[data-testid="select-employee"]')?.click();

  function start(setUp: (component: RosterComponent) => void = () => undefined): void {
    fixture = TestBed.createComponent(RosterComponent);
    roster = fixture.componentInstance;
    host = fixture.nativeElement as HTMLElement;
    setUp(roster);
    fixture.detectChanges();
  }

  /** Lets the 1 ms merge of requests pass and shows the result. */
  function settle(): void {
    // The clock stands still between calls, so without this step the merged request is never sent
    // and `answer` has nothing to reply to.
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
  }

  function answer(employees: Employee[]): void {
    api.answer(employees);
    fixture.detectChanges();
  }

  beforeEach(() => {
    // Must come before the component is created, so that the wait before a request is set on the
    // fake clock.
    vi.useFakeTimers();
    api = new FakeEmployeeApi();
    uiHelper = new FakeUiHelper();
    single = new FakeSingleSelect();
    // The picker's module brings a UiHelper of its own, as page modules that open dialogs do.
    TestBed.overrideModule(UiHelperModule, { set: { providers: [] } });
    configureSharedTesting({
      imports: [RosterComponent],
      providers: [
        { provide: EmployeeApi, useValue: api },
        { provide: UiHelper, useValue: uiHelper },
        { provide: SelectItemDialogController, useValue: single },
        { provide: GlobalErrorsHandler, useValue: { handleError: vi.fn(async () => undefined) } },
        { provide: Logger, useValue: { debug: vi.fn() } },
      ],
    });
  });

  afterEach(async () => {
    // Real timers come back first, since a wait that relies on a timer would never end while the
    // clock is held.
    vi.useRealTimers();
    await whenIonicReady(host);
  });

  it('chooses the only employee of a scope at once, with no all-employees entry', () => {
    start();
    // Already true before the request goes out, so the 1 ms wait counts as loading too.
    expect(picker().loading).toBe(true);
    settle();
    expect(api.requests.map((request) => request.scope)).toEqual([EmployeeScope.Schedule]);
    answer([ELI]);

    expect(roster.multipleEmployees).toBe(false);
    expect(roster.employeeId).toBe(3);
    expect(picker().rows).toEqual([ELI]);
    expect(buttonText()).toBe('Eli Carter');
    expect(host.querySelector('[data-testid="select-employee-portrait"]')?.getAttribute('src')).toBe(
      '/media/portraits/3.svg',
    );
  });

  it('offers "All Employees" first among several, sorted by last name, and takes it as -1', async () => {
    start();
    settle();
    answer([ALEX, ELI, MARIA]);
    expect(roster.multipleEmployees).toBe(true);
    // The list sent to the screen holds employees only; the all-employees entry is added to the
    // rows and never appears here.
    expect(roster.loaded).toEqual([[ELI, MARIA, ALEX]]);
    expect(roster.employeeId).toBeNull();
    expect(buttonText()).toBe('Choose Employee');

    // Dialog keys are texts, while the screen gets the number -1.
    single.answer = '-1';
    tap();
    await fixture.whenStable();
    fixture.detectChanges();
    const rows = single.opened[0].categories as SelectItem[];
    expect(single.opened[0].promptTextKey).toBe('common.dialog.select_employee.text.choose_employee');
    expect(rows.map((row) => [row.Key, row.Label ?? row.LabelKey])).toEqual([
      ['-1', 'common.dialog.select_employee.text.all_employees'],
      ['3', 'Eli Carter'],
      ['2', 'Maria Lopez'],
      ['1', 'Alex Morgan'],
    ]);
    expect(rows[1].Icon).toBe('/media/portraits/3.svg');
    // A single choice fills `employeeIds` as well, so a screen can read either binding.
    expect([roster.employeeId, roster.employeeIds, roster.selections]).toEqual([-1, [-1], [-1]]);
    expect(buttonText()).toBe('All Employees');
  });

  it('gives no all-employees entry when the screen binds multipleEmployees to false', () => {
    start((component) => (component.multipleEmployees = false));
    settle();
    answer([ALEX, ELI, MARIA]);
    expect(roster.multipleEmployees).toBe(false);
    expect(picker().rows?.map((row) => row.Id)).toEqual([3, 2, 1]);
  });

  it('answers several ids and shows the first in row order with "and n more"', async () => {
    start((component) => (component.multiselect = true));
    settle();
    answer([ALEX, ELI, MARIA]);
    tap();
    await fixture.whenStable();
    const opened = uiHelper.last;
    expect(opened.component).toBe(SelectItemsDialogComponent);
    // `satisfies` has the compiler check this literal against the dialog's data type, which
    // `toMatchObject` alone would not do.
    expect(opened.options.dialogData).toMatchObject({
      promptTextKey: 'common.dialog.select_employee.text.choose_employees',
      selectedKeys: [],
      allowEmpty: false,
    } satisfies SelectItemsDialogData);

    opened.answer({ selectedKeys: ['1', '2', '3'], selectedAll: false, categories: [] });
    await fixture.whenStable();
    fixture.detectChanges();
    // The dialog answered 1, 2, 3, but the ids come out in row order, 3, 2, 1. That makes id 3 the
    // one named on the button, with the two others counted.
    expect(roster.employeeIds).toEqual([3, 2, 1]);
    expect(roster.selections).toEqual([[3, 2, 1]]);
    expect(buttonText()).toBe('Eli Carter and 2 more');

    tap();
    await fixture.whenStable();
    uiHelper.last.answer({ selectedKeys: ['-1'], selectedAll: true, categories: [] });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(roster.employeeIds).toEqual([-1]);
    expect(buttonText()).toBe('All Employees');
  });

  it('changes nothing when a dialog closes without an answer', async () => {
    start((component) => (component.employeeId = 2));
    settle();
    answer([ALEX, MARIA]);
    tap();
    await fixture.whenStable();
    expect(single.opened[0].selectedKey).toBe('2');
    // The choice made by the screen stays at 2 and no `selected` event is sent, so closing the
    // dialog can't be mistaken for picking the same employee again.
    expect([roster.employeeId, roster.selections]).toEqual([2, []]);
  });

  it('drops a single choice that a newly loaded scope lacks, and tells the screen', () => {
    start((component) => (component.employeeId = 2));
    settle();
    answer([ALEX, MARIA]);
    expect(roster.employeeId).toBe(2);

    roster.scope = EmployeeScope.TimeApproval;
    fixture.detectChanges();
    settle();
    answer([ALEX, ELI]);
    // The new scope lists ids 3 and 1, so the chosen 2 is gone. The two-way binding carries the
    // null back to the screen.
    expect(roster.employeeId).toBeNull();
    expect(buttonText()).toBe('Choose Employee');
  });

  it('tells the screen when chosen ids are dropped after a load, so it never filters by unseen ids', () => {
    start((component) => {
      component.multiselect = true;
      component.employeeIds = [1, 2];
    });
    settle();
    answer([ALEX, MARIA, ELI]);
    expect(roster.employeeIds).toEqual([1, 2]);

    roster.scope = EmployeeScope.PtoAllStaff;
    fixture.detectChanges();
    settle();
    answer([ELI, ALEX]);
    // Only the missing id 2 is dropped; id 1 is still listed and stays chosen, so the screen's
    // filter matches what the button shows.
    expect(roster.employeeIds).toEqual([1]);
    expect(buttonText()).toBe('Alex Morgan');
  });

  it.each([
    ['one', { employeeId: 3 }, (component: RosterComponent) => component.employeeId, 3],
    ['several', { multiselect: true, employeeIds: [3] }, (component: RosterComponent) => component.employeeIds, [3]],
  ])(
    "keeps the screen's choice of %s when its scope lists no one, however late the empty list comes",
    (_, choice, chosen, expected) => {
      start((component) => Object.assign(component, { scope: EmployeeScope.None }, choice));
      settle();
      // An empty list that arrives normally drops nothing, unlike a filled list that lacks the
      // chosen id, and unlike a failed request, which clears the choice.
      answer([]);

      expect(chosen(roster)).toEqual(expected);
      expect(picker().rows).toEqual([]);
    },
  );

  it('empties the choice and the list when the request fails', () => {
    start((component) => (component.employeeId = 2));
    settle();
    api.requests[0].reply.error(new Error('500'));
    fixture.detectChanges();
    expect([roster.employeeId, roster.multipleEmployees, picker().rows, picker().loading]).toEqual([
      null,
      false,
      [],
      false,
    ]);
    // The failure is reported as an empty list, so a screen waiting for `employeesChange` still
    // hears that loading has ended.
    expect(roster.loaded).toEqual([[]]);
  });

  it('makes one request for two scope changes within 1 ms, and drops an older answer', () => {
    start();
    settle();
    roster.scope = EmployeeScope.Availability;
    fixture.detectChanges();
    // The clock hasn't moved since the previous change, so both fall within the same 1 ms and the
    // first of them never reaches the server.
    roster.scope = EmployeeScope.AvailabilityEditing;
    fixture.detectChanges();
    settle();
    expect(api.requests.map((request) => request.scope)).toEqual([
      EmployeeScope.Schedule,
      EmployeeScope.AvailabilityEditing,
    ]);

    // Index 0 is the reply for the first scope, delivered after the newer request went out.
    api.answer([ALEX, ELI], 0);
    fixture.detectChanges();
    // Null means that no list is loaded yet; an empty array would mean a loaded list without
    // employees.
    expect(picker().rows).toBeNull();
    answer([MARIA]);
    expect(picker().rows).toEqual([MARIA]);
    expect(roster.loaded).toEqual([[MARIA]]);
  });

  it('reloads the current scope each time refresh becomes true', () => {
    start();
    settle();
    answer([ELI]);
    roster.refresh = true;
    fixture.detectChanges();
    settle();
    // The input has to fall back to false in between, since setting true again would be no change
    // for the binding. The first load and two rises make three requests.
    roster.refresh = false;
    fixture.detectChanges();
    roster.refresh = true;
    fixture.detectChanges();
    settle();
    expect(api.requests.map((request) => request.scope)).toEqual([
      EmployeeScope.Schedule,
      EmployeeScope.Schedule,
      EmployeeScope.Schedule,
    ]);
  });

  it('takes a given list as its rows without asking the server', () => {
    start((component) => (component.given = [MARIA, ELI]));
    settle();
    expect(api.requests).toEqual([]);
    // A given list is treated like a loaded one: sorted by last name, with the all-employees
    // entry, id -1, placed first because there are two employees.
    expect(picker().rows?.map((row) => row.Id)).toEqual([-1, 3, 2]);
    expect(roster.multipleEmployees).toBe(true);
  });

  it('loads all employees for an unset scope and ignores taps while loading', async () => {
    start((component) => (component.scope = null));
    // Tapped before `settle`, while the picker is still loading, so no dialog may open on a list
    // that isn't there yet.
    tap();
    await fixture.whenStable();
    expect(single.opened).toEqual([]);
    settle();
    expect(api.requests[0].scope).toBe(EmployeeScope.All);
  });
});
