/*
 * Checks the location search as a plain function, the dialog as a directly constructed object, and
 * the controller through TestBed. No template is rendered: the dialog tests tap, search and scroll
 * by calling methods, then read the drawn rows and what the fake modal controller recorded. Fake
 * timers stand in for the waits of drawing, searching and closing, so each step must advance them
 * before its result can be seen. The controller tests use a fake UI helper that keeps the last
 * opening and lets the test answer it.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { LocationCategory } from '../../core/models/category-records';
import { DialogAlreadyOpenError } from '../../core/ui/dialog-already-open-error';
import { expectDialogLoaderOf } from '../../core/ui/testing/expect-dialog-loader';
import { UiHelper } from '../../core/ui/ui-helper';
import { FakeOverlayController, FakeUiHelper } from '../../shared/testing/shared-fakes';
import { searchLocationDepartments } from './location-dept-search';
import { SelectLocationDeptDialogComponent } from './select-location-dept-dialog.component';
import { SelectLocationDeptDialogController } from './select-location-dept-dialog.controller';

const row = (Key: string, Label: string, ParentLocation = '', Selectable = true): LocationCategory => ({
  Key,
  Label,
  ParentLocation,
  Selectable,
});

/**
 * Shared by all the tests, so those that open the dialog with it pass copies: opening rewrites
 * header keys in place, and '1|0' would otherwise be '1' for later tests.
 */
const ROWS = [
  row('1|0', 'Downtown Bakery', '', false),
  row('1|7', 'Kitchen', 'Downtown Bakery'),
  row('1|8', 'Counter', 'Downtown Bakery'),
  row('2|0', 'Harbor Cafe'),
  row('2|9', 'Patio', 'Harbor Cafe'),
  row('3|0', 'Kite Shop'),
];

describe('searchLocationDepartments', () => {
  // For 'kit', the labels Kitchen and Kite Shop match, giving location ids 1 and 3. Header '1|0'
  // stays through id 1, while Counter drops out because neither its own name nor Downtown Bakery
  // holds the text. For 'HARBOR', Patio stays through its parent's name.
  it.each([
    ['an empty text keeps every row', '', ['1|0', '1|7', '1|8', '2|0', '2|9', '3|0']],
    ['part of a department keeps it under its location', 'kit', ['1|0', '1|7', '3|0']],
    ['a location name keeps all its departments', 'HARBOR', ['2|0', '2|9']],
    ['a text nothing holds', 'zzz', []],
  ])('%s', (_name, text, keys) => {
    expect(searchLocationDepartments(ROWS, text).map((entry) => entry.Key)).toEqual(keys);
  });

  // Both '1' and '1|7' parse to location id 1, so the search still works after the dialog has
  // shortened its header keys.
  it('finds the departments of a header whose key was shortened', () => {
    const rows = [row('1', 'Downtown Bakery', '', false), row('1|7', 'Kitchen', 'Downtown Bakery')];
    expect(searchLocationDepartments(rows, 'kitchen').map((entry) => entry.Key)).toEqual(['1', '1|7']);
  });
});

describe('SelectLocationDeptDialogComponent', () => {
  let modal: FakeOverlayController;

  // Installed before each dialog is opened, because opening can already start the drawing timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Sets the inputs before ngOnInit, which reads the categories. Each call replaces modal, so its
  // dismissed list covers only the dialog opened last.
  function open(categories: LocationCategory[], selectedKey: string | null = null): SelectLocationDeptDialogComponent {
    modal = new FakeOverlayController();
    const dialog = new SelectLocationDeptDialogComponent(
      modal as unknown as ModalController,
      new FakeOverlayController() as unknown as PopoverController,
      { markForCheck: () => undefined } as ChangeDetectorRef,
    );
    Object.assign(dialog, { categories, selectedKey });
    dialog.ngOnInit();
    return dialog;
  }

  // Only '1|0' changes: it is the one location row that cannot be chosen. '2|0' and '3|0' can be,
  // and departments are never shortened.
  it("shortens the keys of headers that cannot be chosen, in the caller's own rows", () => {
    const rows = ROWS.map((entry) => ({ ...entry }));
    open(rows);
    expect(rows.map((entry) => entry.Key)).toEqual(['1', '1|7', '1|8', '2|0', '2|9', '3|0']);
  });

  it('offers no search for a single row, and the row can be chosen', () => {
    const dialog = open([row('2|0', 'Harbor Cafe')]);
    expect(dialog.searchOffered).toBe(false);
    dialog.onRowTap(dialog.rows[0]);
    // Advancing by 0 ms runs the timers already due, so the dismissal is checked after them.
    vi.advanceTimersByTime(0);
    expect(modal.dismissed).toEqual([
      { data: expect.objectContaining({ selectedKey: '2|0' }), role: undefined, id: undefined },
    ]);
  });

  it('applies a search 700 ms after the last change, and not again for the same text', () => {
    const dialog = open(ROWS.map((entry) => ({ ...entry })));
    // The spy is set after opening, so it counts only the calls made by searches.
    const filter = vi.spyOn(dialog, 'filterRows');
    dialog.onSearchInput('kit');
    vi.advanceTimersByTime(699);
    // Five rows are drawn on opening and the sixth 16 ms later, so all six are there while the
    // search still waits.
    expect(dialog.rows.length).toBe(6);
    vi.advanceTimersByTime(1);
    expect(dialog.rows.map((entry) => entry.Label)).toEqual(['Downtown Bakery', 'Kitchen', 'Kite Shop']);

    // 'kitc' is replaced after 300 ms and never applied; 'kit' then equals the text already in
    // force, so the count stays at one.
    dialog.onSearchInput('kitc');
    vi.advanceTimersByTime(300);
    dialog.onSearchInput('kit');
    vi.advanceTimersByTime(700);
    expect(filter).toHaveBeenCalledTimes(1);
    dialog.ngOnDestroy();
  });

  it('shows 120 rows 50 at a time, drawn a few per frame, and drops the loading element at the end', () => {
    const rows = Array.from({ length: 120 }, (_, index) => row(`${index + 1}|0`, `Store ${index + 1}`));
    const dialog = open(rows);
    const scrolled = { target: { complete: vi.fn(async () => undefined) } } as unknown as InfiniteScrollCustomEvent;
    // Only the first 5 rows are drawn at once; nine more steps of 5 rows, 16 ms apart, reach the
    // 50 of the first page.
    expect(dialog.rows.length).toBeLessThan(50);
    vi.runAllTimers();
    expect([dialog.rows.length, dialog.hasMoreRows]).toEqual([50, true]);
    // Rows already drawn are kept, so drawing goes on from 50 to 100 instead of starting over. The
    // timers run dry because no new one is set once every shown row is drawn.
    dialog.loadMore(scrolled);
    vi.runAllTimers();
    expect([dialog.rows.length, dialog.hasMoreRows]).toEqual([100, true]);
    dialog.loadMore(scrolled);
    vi.runAllTimers();
    expect([dialog.rows.length, dialog.hasMoreRows]).toEqual([120, false]);
    expect(dialog.rows.at(-1)?.Label).toBe('Store 120');
    expect(scrolled.target.complete).toHaveBeenCalledTimes(2);
  });

  it('closes once with the row already selected, ignores rows that cannot be chosen, and cancels with nothing', () => {
    const dialog = open(
      ROWS.map((entry) => ({ ...entry })),
      '1|7',
    );
    // The first row is the Downtown Bakery header, which cannot be chosen, so the tap must dismiss
    // nothing.
    dialog.onRowTap(dialog.rows[0]);
    vi.advanceTimersByTime(0);
    expect(modal.dismissed).toEqual([]);
    dialog.onRowTap(dialog.rows[1]);
    // The second tap and the later cancel must not add another dismissal to the one for '1|7'.
    dialog.onRowTap(dialog.rows[1]);
    vi.advanceTimersByTime(0);
    dialog.cancel();
    expect(modal.dismissed.map((entry) => (entry.data as { selectedKey?: string } | undefined)?.selectedKey)).toEqual([
      '1|7',
    ]);

    const cancelled = open(ROWS.map((entry) => ({ ...entry })));
    cancelled.cancel();
    expect(modal.dismissed).toEqual([{ data: undefined, role: undefined, id: undefined }]);
  });
});

describe('SelectLocationDeptDialogController', () => {
  let uiHelper: FakeUiHelper;
  let controller: SelectLocationDeptDialogController;

  beforeEach(() => {
    uiHelper = new FakeUiHelper();
    TestBed.configureTestingModule({
      providers: [{ provide: UiHelper, useValue: uiHelper }, SelectLocationDeptDialogController],
    });
    controller = TestBed.inject(SelectLocationDeptDialogController);
  });

  it('titles the dialog with the category word and answers the choice or nothing', async () => {
    // Not awaited here, since the promise settles only once the fake is answered below.
    const choice = controller.showDialog('Location', ROWS);
    await expectDialogLoaderOf(uiHelper.last.component, SelectLocationDeptDialogComponent);
    expect(uiHelper.last.options.dialogData).toEqual({
      promptTextKey: 'common.component.punch_categories.button.choose_category',
      promptTextKeyParams: { category: 'Location' },
      categories: ROWS,
      selectedKey: null,
      showSearch: true,
    });
    uiHelper.last.answer({ selectedKey: '1|7' });
    await expect(choice).resolves.toEqual({ selectedKey: '1|7' });

    const dismissed = controller.showDialog('Location', ROWS, '1|7');
    // The fake can be answered straight away because showDialog runs synchronously up to its first
    // await, by which time the opening is recorded.
    uiHelper.last.answer(undefined);
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('answers nothing when the dialog is open already', async () => {
    // The rejection becomes undefined only because the controller awaits the call inside its try
    // block; errors of other types are thrown on.
    uiHelper.showDialog = () => Promise.reject(new DialogAlreadyOpenError('x', [], new Date(), []));
    await expect(controller.showDialog('Location', ROWS)).resolves.toBeUndefined();
  });
});
