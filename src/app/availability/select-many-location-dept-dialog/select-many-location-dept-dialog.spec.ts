/*
 * Drives the multi-select location and department dialog, and the controller that opens it,
 * without rendering a template. The dialog is built by hand, given its inputs, started with
 * ngOnInit and then worked through its public methods; what it closes with is read back from a
 * fake overlay controller. Its search waits on a timer, so the dialog tests run on fake time. The
 * controller is tested apart, against a fake UiHelper that exposes the last dialog asked for and
 * lets the test answer it.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';

import { LocalizationService } from '../../core/localization/localization.service';
import { LocationCategory } from '../../core/models/category-records';
import { DialogAlreadyOpenError } from '../../core/ui/dialog-already-open-error';
import { UiHelper } from '../../core/ui/ui-helper';
import { FakeOverlayController, FakeUiHelper } from '../../shared/testing/shared-fakes';
import { configureSharedTesting } from '../../shared/testing/shared-testing';
import { SelectManyLocationDeptDialogResult } from './select-many-location-dept-dialog-data';
import { SelectManyLocationDeptDialogComponent } from './select-many-location-dept-dialog.component';
import { SelectManyLocationDeptDialogController } from './select-many-location-dept-dialog.controller';

const row = (Key: string, Label: string, ParentLocation = '', Selectable = true): LocationCategory => ({
  Key,
  Label,
  ParentLocation,
  Selectable,
});

/**
 * Built afresh on each call because opening the dialog rewrites heading keys on the very records
 * it is given; a shared array would carry "7" instead of "7|0" into the next test.
 */
const rows = () => [
  row('-1', 'All Locations'),
  row('7|0', 'Downtown Bakery', '', false),
  row('7|31', 'Northgate', 'Downtown Bakery'),
  row('7|32', 'Kitchen', 'Downtown Bakery'),
  row('3|0', 'Harbor Cafe'),
];

describe('SelectManyLocationDeptDialogComponent', () => {
  let modal: FakeOverlayController;

  // Must be in place before a search starts its delay, or advancing the clock would not reach it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function open(categories: LocationCategory[], selectedKeys: string[] = []): SelectManyLocationDeptDialogComponent {
    modal = new FakeOverlayController();
    // Built in an injection context, as Angular builds it, so that its subscriptions end with it.
    const dialog = TestBed.runInInjectionContext(
      () =>
        new SelectManyLocationDeptDialogComponent(
          modal as unknown as ModalController,
          {
            markForCheck: () => undefined,
          } as ChangeDetectorRef,
        ),
    );
    // The inputs have to be set before ngOnInit, which shortens the heading keys and prepares the
    // rows from them.
    Object.assign(dialog, { categories, selectedKeys, promptText: 'Choose Location' });
    dialog.ngOnInit();
    return dialog;
  }

  // Looks among the dialog's own rows by the key they have after opening, so the bakery heading is
  // found under "7", not "7|0".
  const byKey = (dialog: SelectManyLocationDeptDialogComponent, key: string) =>
    dialog.categories.find((entry) => entry.Key === key) as LocationCategory;
  // Each open() replaces the fake overlay, so the first dismissal belongs to the dialog opened
  // last; undefined while it is still open.
  const answer = () => modal.dismissed[0]?.data as SelectManyLocationDeptDialogResult | undefined;

  it('offers a heading that cannot be chosen under its location id, and ticks only the rows given', () => {
    const dialog = open(rows(), ['3|0']);
    // The heading "7|0" loses its suffix because it cannot be chosen, while "3|0", a location that
    // can, keeps its key.
    expect(dialog.categories.map((entry) => entry.Key)).toEqual(['-1', '7', '7|31', '7|32', '3|0']);
    expect(dialog.selection).toEqual({ '-1': false, '7': false, '7|31': false, '7|32': false, '3|0': true });
    // Five rows less the select-all row itself; the heading counts.
    expect(dialog.selectAllCount).toBe(4);
  });

  it('ticks every row with select-all, headings too, and answers ["-1"]', () => {
    const dialog = open(rows());
    dialog.toggle(byKey(dialog, '-1'));
    expect(Object.values(dialog.selection).every(Boolean)).toBe(true);
    dialog.select();
    expect(answer()).toMatchObject({ selectedKeys: ['-1'], selectedAll: true });
  });

  it('answers the other rows when one is unticked after select-all', () => {
    const dialog = open(rows());
    dialog.toggle(byKey(dialog, '-1'));
    dialog.toggle(byKey(dialog, '7|32'));
    // A heading ignores the toggle, so "7" stays ticked from select-all and is part of the answer
    // below. Unticking "7|32" has already cleared "-1", which is why the answer lists keys instead
    // of ["-1"].
    dialog.toggle(byKey(dialog, '7'));
    dialog.select();
    expect(answer()).toMatchObject({ selectedKeys: ['7', '7|31', '3|0'], selectedAll: false });
  });

  it('keeps a location whose department matches the search, and leaves select-all out unless it matches', () => {
    const dialog = open(rows());
    dialog.onSearchInput('north');
    vi.advanceTimersByTime(699);
    // One millisecond short of the 700 ms delay the full list still stands; the next tick applies
    // the filter.
    expect(dialog.visibleRows).toHaveLength(5);
    vi.advanceTimersByTime(1);
    expect(dialog.visibleRows.map((entry) => entry.Label)).toEqual(['Downtown Bakery', 'Northgate']);
    // The count follows the filtered rows: the heading, kept for its matching department, and
    // Northgate.
    expect(dialog.selectAllCount).toBe(2);
    dialog.onSearchInput('all');
    vi.advanceTimersByTime(700);
    expect(dialog.visibleRows.map((entry) => entry.Key)).toEqual(['-1']);
  });

  it('answers with nothing ticked, and Cancel closes without an answer', () => {
    const dialog = open([row('-1', 'All Locations'), row('3|0', 'Harbor Cafe')]);
    expect(dialog.showSearch).toBe(true);
    expect(dialog.canSelect).toBe(true);
    dialog.select();
    expect(answer()?.selectedKeys).toEqual([]);

    // The ticked row must not leak into the result: Cancel dismisses with undefined data, which
    // sets it apart from a Select with an empty list.
    const cancelled = open(rows(), ['3|0']);
    cancelled.cancel();
    expect(modal.dismissed).toEqual([{ data: undefined, role: undefined, id: undefined }]);
  });

  it('shows 120 rows 50 at a time', () => {
    const many = Array.from({ length: 120 }, (_, index) => row(`${index + 1}|0`, `Store ${index + 1}`));
    const dialog = open(many);
    const scrolled = { target: { complete: vi.fn(async () => undefined) } } as unknown as InfiniteScrollCustomEvent;
    const counts = [dialog.visibleRows.length];
    dialog.loadMore(scrolled);
    counts.push(dialog.visibleRows.length);
    dialog.loadMore(scrolled);
    counts.push(dialog.visibleRows.length);
    // The last step adds just the 20 rows that remain after two full pages.
    expect(counts).toEqual([50, 100, 120]);
    expect(dialog.hasMoreRows).toBe(false);
  });
});

describe('SelectManyLocationDeptDialogController', () => {
  let uiHelper: FakeUiHelper;
  let controller: SelectManyLocationDeptDialogController;

  beforeEach(() => {
    uiHelper = new FakeUiHelper();
    // Has to run before TestBed.inject below, since the first injection fixes the testing module's
    // providers.
    configureSharedTesting({ providers: [{ provide: UiHelper, useValue: uiHelper }] });
    controller = new SelectManyLocationDeptDialogController(
      uiHelper as unknown as UiHelper,
      TestBed.inject(LocalizationService),
    );
  });

  it('titles the dialog with the category word and answers the choice, or null when dismissed', async () => {
    const choice = controller.showDialog('Location', rows(), ['3|0']);
    // Can be read without awaiting, because showDialog runs synchronously up to its own await and
    // has handed the dialog to the helper by then.
    expect(uiHelper.last.component).toBe(SelectManyLocationDeptDialogComponent);
    expect(uiHelper.last.options.dialogData).toMatchObject({ promptText: 'Choose Location', selectedKeys: ['3|0'] });
    uiHelper.last.answer({ selectedKeys: ['7|31'] });
    await expect(choice).resolves.toEqual({ selectedKeys: ['7|31'] });

    const dismissed = controller.showDialog('Location', rows());
    expect(uiHelper.last.options.dialogData).toMatchObject({ selectedKeys: [] });
    // The helper's undefined becomes null in the controller, so callers have one value to test
    // for.
    uiHelper.last.answer(undefined);
    await expect(dismissed).resolves.toBeNull();
  });

  it('fails when the dialog cannot open', async () => {
    const refusal = new DialogAlreadyOpenError('SelectManyLocationDeptDialogComponent', [], new Date(), []);
    // Checked by identity below: the controller lets the rejection through as it is, neither
    // wrapping it nor turning it into null.
    uiHelper.showDialog = () => Promise.reject(refusal);
    await expect(controller.showDialog('Location', rows())).rejects.toBe(refusal);
  });
});
