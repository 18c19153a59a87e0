/*
 * Exercises the multi-select dialog through its rendered template and its public methods, with a
 * fake overlay controller that records what each close hands over. The ordering function is tested
 * on its own first. The dialog tests then call `open` with their data, change ticks or the search
 * text, run change detection and compare labels, ticks and recorded answers. The variables
 * `modal`, `fixture`, `dialog` and `host` are shared by the helpers, so these work on the dialog
 * opened last.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';

import { SelectItem } from '../../core/models/select-item';
import { FakeOverlayController } from '../testing/shared-fakes';
import { configureSharedTesting, whenIonicReady } from '../testing/shared-testing';
import { SELECT_ALL_KEY, SelectItemsDialogData, SelectItemsDialogResult } from './select-items-dialog-data';
import { SelectItemsDialogComponent, orderSelectedKeys } from './select-items-dialog.component';
import { SelectItemsDialogModule } from './select-items-dialog.module';

/**
 * Sets no `Selectable`, although `toggle` takes only rows where it is true, so the tests lean on
 * the constructor's default.
 */
function allRow(): SelectItem {
  const row = new SelectItem(SELECT_ALL_KEY);
  row.LabelKey = 'common.dialog.select_employee.text.all_employees';
  return row;
}

function locked(key: string, label: string): SelectItem {
  const row = new SelectItem(key, label);
  row.Selectable = false;
  return row;
}

/**
 * Keys run from "1" to the count, with labels to match: `rows(2)` gives "Employee 1" and "Employee
 * 2".
 */
const rows = (count: number) =>
  Array.from({ length: count }, (_, index) => new SelectItem(String(index + 1), `Employee ${index + 1}`));

/**
 * `loadMore` uses nothing of the event but `target.complete`, so this stub is enough.
 */
const scrollEvent = () =>
  ({ target: { complete: vi.fn(async () => undefined) } }) as unknown as InfiniteScrollCustomEvent;

describe('orderSelectedKeys', () => {
  // Each pair is the keys given and the order expected. "007", "-3", "+4" and "1.5" are numbers to
  // JavaScript but not plain whole ones, so they keep their given order behind "0" and "5".
  it.each([
    [
      ['12', '3', '7'],
      ['3', '7', '12'],
    ],
    [
      ['b', '10', 'a', '2'],
      ['2', '10', 'b', 'a'],
    ],
    [
      ['007', '-3', '+4', '1.5', '0', '5'],
      ['0', '5', '007', '-3', '+4', '1.5'],
    ],
    [
      ['12|0', '3|31', '4'],
      ['4', '12|0', '3|31'],
    ],
  ])('orders %j as %j', (keys, expected) => {
    expect(orderSelectedKeys(keys)).toEqual(expected);
  });
});

describe('SelectItemsDialogComponent', () => {
  let modal: FakeOverlayController;
  let fixture: ComponentFixture<SelectItemsDialogComponent>;
  let dialog: SelectItemsDialogComponent;
  let host: HTMLElement;

  // The data must be assigned before the first `detectChanges`, because that call runs `ngOnInit`,
  // which builds the ticks and the row list from it.
  function open(data: SelectItemsDialogData): void {
    fixture = TestBed.createComponent(SelectItemsDialogComponent);
    dialog = fixture.componentInstance;
    host = fixture.nativeElement as HTMLElement;
    Object.assign(dialog, data);
    fixture.detectChanges();
  }

  // Runs of white space are folded to one blank, so that line breaks in the template do not affect
  // the comparison.
  const labels = () =>
    Array.from(host.querySelectorAll('[data-testid="select-items-label"]'), (label) =>
      label.textContent?.replace(/\s+/g, ' ').trim(),
    );
  // One digit for each rendered checkbox, in row order; rows hidden by a search or not yet loaded
  // are absent.
  const ticked = () =>
    Array.from(host.querySelectorAll<HTMLIonCheckboxElement>('[data-testid="select-items-checkbox"]'), (box) =>
      box.checked ? 1 : 0,
    );
  const selectButton = () => host.querySelector('[data-testid="select-items-select"]') as HTMLIonButtonElement;
  const row = (key: string) => dialog.categories.find((candidate) => candidate.Key === key) as SelectItem;
  const answers = () => modal.dismissed.map((entry) => entry.data as SelectItemsDialogResult | undefined);

  beforeEach(() => {
    modal = new FakeOverlayController();
    configureSharedTesting({
      imports: [SelectItemsDialogModule],
      providers: [{ provide: ModalController, useValue: modal }],
    });
  });

  // The real clock comes back before the wait, as some tests leave fake timers on and nothing
  // would advance them here.
  afterEach(async () => {
    vi.useRealTimers();
    await whenIonicReady(host);
  });

  it('ticks every row with select-all and answers ["-1"]; unticking it clears them all', () => {
    open({ categories: [allRow(), ...rows(3)], promptText: 'Employees' });
    // Four rows are given, but the count leaves out the select-all row itself.
    expect(labels()[0]).toBe('All Employees (3)');

    dialog.toggle(row(SELECT_ALL_KEY));
    fixture.detectChanges();
    expect(ticked()).toEqual([1, 1, 1, 1]);
    expect([dialog.selectedKeys, dialog.selectedAll]).toEqual([['-1'], true]);

    dialog.toggle(row(SELECT_ALL_KEY));
    fixture.detectChanges();
    expect(ticked()).toEqual([0, 0, 0, 0]);
    expect(selectButton().disabled).toBe(true);
  });

  it('clears the select-all mark when one row is unticked, and answers the rows left', () => {
    open({ categories: [allRow(), ...rows(3)] });
    dialog.toggle(row(SELECT_ALL_KEY));
    // Select-all has ticked 1, 2 and 3, so this tap unticks 2 and drops the "-1" mark, leaving 1
    // and 3.
    dialog.toggle(row('2'));
    fixture.detectChanges();
    expect(ticked()).toEqual([0, 1, 0, 1]);

    selectButton().click();
    expect(answers()[0]).toMatchObject({ selectedKeys: ['1', '3'], selectedAll: false });
  });

  it('never ticks a row that cannot be selected, neither by a tap nor through select-all', () => {
    open({
      categories: [allRow(), new SelectItem('1', 'Ann'), locked('2', 'Locked shift'), new SelectItem('3', 'Bo')],
    });
    dialog.toggle(row('2'));
    expect(dialog.selection['2']).toBe(false);

    dialog.toggle(row(SELECT_ALL_KEY));
    // Unticking 3 also ends the ["-1"] answer, so the keys are listed one by one and show that 2
    // was not picked up.
    dialog.toggle(row('3'));
    fixture.detectChanges();
    expect(ticked()).toEqual([0, 1, 0, 0]);
    expect(dialog.selectedKeys).toEqual(['1']);
  });

  it('answers ["-1"] at once when opened with it', () => {
    open({ categories: [allRow(), ...rows(2)], selectedKeys: ['-1'] });
    // Only the given key is marked at the start; the other rows are not ticked along with it until
    // select-all is tapped.
    expect(ticked()).toEqual([1, 0, 0]);
    selectButton().click();
    expect(answers()[0]).toMatchObject({ selectedKeys: ['-1'], selectedAll: true });
    expect(answers()[0]?.categories).toBe(dialog.categories);
  });

  it('answers numeric keys in ascending order, hidden rows included', () => {
    // Must come before the typing, so that the search delay is scheduled on the fake clock.
    vi.useFakeTimers();
    open({ categories: [new SelectItem('12', 'Zed'), new SelectItem('3', 'Amy'), new SelectItem('7', 'Moe')] });
    dialog.toggle(row('12'));
    dialog.toggle(row('3'));
    dialog.onSearchInput('moe');
    vi.advanceTimersByTime(700);
    dialog.toggle(row('7'));
    fixture.detectChanges();
    expect(labels()).toEqual(['Moe']);

    dialog.select();
    // Rows 12 and 3 are filtered out of view by now, yet their ticks count because the answer is
    // built from all categories.
    expect(answers()[0]?.selectedKeys).toEqual(['3', '7', '12']);
  });

  it('leaves the select-all row out of a search and brings it back with its count', () => {
    vi.useFakeTimers();
    open({
      categories: [
        allRow(),
        new SelectItem('1', 'Anna Ruiz'),
        new SelectItem('2', 'Mark Ortiz'),
        new SelectItem('3', 'JOANNE Lee'),
      ],
    });
    dialog.onSearchInput('ann');
    // One millisecond short of the delay, so the four rows are still unfiltered.
    vi.advanceTimersByTime(699);
    fixture.detectChanges();
    expect(labels().length).toBe(4);

    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(labels()).toEqual(['Anna Ruiz', 'JOANNE Lee']);
    // "ann" is found in "Anna Ruiz" and, whatever the case, in "JOANNE Lee".
    expect(dialog.selectAllCount).toBe(2);

    dialog.onSearchInput('');
    vi.advanceTimersByTime(700);
    fixture.detectChanges();
    expect(labels()[0]).toBe('All Employees (3)');
  });

  it('shows 50 of 120 rows, then 100 and 120, after which the loader is gone', () => {
    open({ categories: rows(120) });
    expect(labels().length).toBe(50);
    dialog.loadMore(scrollEvent());
    fixture.detectChanges();
    expect(labels().length).toBe(100);
    expect(host.querySelector('ion-infinite-scroll')).not.toBeNull();

    // The limit would go from 100 to 150 but is capped at the 120 rows, so no more remain and the
    // loader is removed.
    dialog.loadMore(scrollEvent());
    fixture.detectChanges();
    expect(labels().length).toBe(120);
    expect(host.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('keeps Select disabled with nothing ticked unless an empty answer is allowed', () => {
    open({ categories: rows(2) });
    expect(selectButton().disabled).toBe(true);
    // Calls the method directly, to show that it refuses an empty answer by itself and does not
    // depend on the disabled button.
    dialog.select();
    expect(modal.dismissed).toEqual([]);

    // A second dialog on the same fake controller; the first one recorded no dismissal, so the
    // answer at index 0 belongs to this one.
    open({ categories: rows(2), allowEmpty: true });
    expect(selectButton().disabled).toBe(false);
    selectButton().click();
    expect(answers()[0]?.selectedKeys).toEqual([]);
  });

  it.each([
    ['one row', { categories: rows(1) }, false],
    ['two rows', { categories: rows(2) }, true],
    ['two rows with search switched off', { categories: rows(2), disableSearch: true }, false],
  ])('with %s offers a search box: %s', (_case, data, offered) => {
    open(data);
    expect(!!host.querySelector('[data-testid="select-items-search"]')).toBe(offered);
  });

  it('answers nothing on Cancel, and closes only once', () => {
    open({
      categories: rows(2),
      selectedKeys: ['1'],
      promptTextKey: 'common.dialog.select_employee.text.choose_employees',
    });
    expect(host.querySelector('[data-testid="select-items-title"]')?.textContent?.trim()).toBe('Choose Employee(s)');
    host.querySelector<HTMLElement>('[data-testid="select-items-cancel"]')?.click();
    // Row 1 is ticked, so Select would answer if the earlier Cancel had not already closed the
    // dialog.
    selectButton().click();
    expect(answers()).toEqual([undefined]);
  });
});
