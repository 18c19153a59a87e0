/*
 * Lets the user tick several rows and hands the ticked keys back through the modal controller. The
 * `selection` map, keyed by row key, is the source of truth; `selectedKeys` and `selectedAll` are
 * derived from it by `recompute`, which has to run after each change to the map. Searching and
 * paging only alter which rows are shown, so ticks on hidden rows survive and are answered too.
 * Search text passes through a delayed stream before it filters, and Select and Cancel both end in
 * `close`, which lets only the first answer through.
 */
import { ChangeDetectorRef, Component, Input, OnInit, ChangeDetectionStrategy } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject, debounceTime, distinctUntilChanged } from 'rxjs';

import { SelectItem } from '../../core/models/select-item';
import { SafeSubscribable } from '../base/safe-subscribable';
import { SELECT_ALL_KEY, SelectItemsDialogData, SelectItemsDialogResult } from './select-items-dialog-data';

/**
 * Refuses leading zeros, signs and decimals: "0" and "10" match, "007" and "1.5" do not.
 */
const PLAIN_WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * The answer's order: keys that are plain whole numbers first, ascending; the others after them in
 * the order they were given.
 */
export function orderSelectedKeys(keys: string[]): string[] {
  // `filter` makes a new array, so the sort leaves the caller's keys untouched. Comparing as
  // numbers puts "3" before "12", which a text sort would not.
  const numeric = keys.filter((key) => PLAIN_WHOLE_NUMBER.test(key)).sort((a, b) => Number(a) - Number(b));
  return [...numeric, ...keys.filter((key) => !PLAIN_WHOLE_NUMBER.test(key))];
}

/**
 * A searchable list of `SelectItem` rows with checkboxes, 50 at a time, and a Select button. A row
 * keyed "-1" ticks every row that can be ticked. Answers its state on Select, nothing otherwise.
 */
@Component({
  selector: 'app-select-items-dialog',
  templateUrl: './select-items-dialog.component.html',
  styleUrl: './select-items-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class SelectItemsDialogComponent implements SelectItemsDialogData, OnInit {
  static readonly ID: string = 'SelectItemsDialogComponent';
  static readonly PAGE_SIZE = 50;
  static readonly SEARCH_DELAY = 700;

  @Input() promptText?: string | null;
  @Input() promptTextKey?: string | null;
  @Input() categories: SelectItem[] = [];
  @Input() selectedKeys: string[] = [];
  @Input() disableSearch = false;
  @Input() allowEmpty = false;

  /**
   * Ticks by row key, including those of rows a search has hidden.
   */
  selection: Record<string, boolean> = {};
  selectedAll = false;
  filteredCategories: SelectItem[] = [];
  /**
   * The most rows shown at once; it grows through `loadMore` and is compared with the filtered
   * rows, not with all categories.
   */
  listlength = SelectItemsDialogComponent.PAGE_SIZE;
  selectAllCount = 0;
  showSearch = false;
  showIcon = false;
  searchText = '';

  private readonly searchText$ = new Subject<string>();
  private closing = false;

  constructor(
    private readonly modalController: ModalController,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    SafeSubscribable.init(this);
    // The delay comes first, so `distinctUntilChanged` compares with the text last applied: typing
    // "ann" and going back to "an" within 700 ms does not filter for "an" again.
    this.searchText$
      .pipe(debounceTime(SelectItemsDialogComponent.SEARCH_DELAY), distinctUntilChanged())
      .safeSubscribe(this, (text) => this.search(text));
  }

  get visibleRows(): SelectItem[] {
    return this.filteredCategories.slice(0, this.listlength);
  }

  get hasMoreRows(): boolean {
    return this.listlength < this.filteredCategories.length;
  }

  get canSelect(): boolean {
    return this.allowEmpty || this.selectedKeys.length > 0;
  }

  ngOnInit(): void {
    // An input bound to null or undefined replaces the field's default, so both lists are made
    // arrays again before use.
    this.categories ??= [];
    this.selectedKeys ??= [];
    const given = new Set(this.selectedKeys);
    this.selection = {};
    for (const row of this.categories) {
      if (row.Key !== undefined) {
        // Rows not given get an explicit false. Given keys that match no row never enter the map,
        // so they drop out of the answer.
        this.selection[row.Key] = given.has(row.Key);
      }
    }
    this.showSearch = this.categories.length > 1;
    this.showIcon = this.categories.some((row) => !!row.Icon);
    this.filteredCategories = [...this.categories];
    this.countRows();
    // Replaces the given keys by the derived ones, so the Select button has the right state from
    // the first rendering.
    this.recompute();
  }

  isSelectAll(row: SelectItem): boolean {
    return row.Key === SELECT_ALL_KEY;
  }

  /** A tap on a row's checkbox; rows that cannot be selected do not take it. */
  toggle(row: SelectItem): void {
    if (row.Selectable !== true || row.Key === undefined) {
      return;
    }
    // Read before the map changes, since the same new value is then applied to each row when
    // select-all was tapped.
    const ticked = !this.selection[row.Key];
    this.selection[row.Key] = ticked;
    if (!this.isSelectAll(row)) {
      // Any tap on a single row ends the select-all state, even one that ticks the last row left;
      // the rows' own ticks stay as they are.
      this.selection[SELECT_ALL_KEY] = false;
    } else {
      // Only rows that can be ticked one by one follow the select-all row.
      for (const candidate of this.categories) {
        // Goes through all categories, not the filtered ones. Locked rows keep the tick they
        // started with.
        if (candidate.Key !== undefined && candidate.Selectable === true) {
          this.selection[candidate.Key] = ticked;
        }
      }
    }
    this.recompute();
  }

  onSearchInput(text: string | null | undefined): void {
    this.searchText = text ?? '';
    this.searchText$.next(this.searchText);
  }

  loadMore(event: InfiniteScrollCustomEvent): void {
    // With 120 rows the limit goes 50, 100, 120.
    this.listlength = Math.min(this.listlength + SelectItemsDialogComponent.PAGE_SIZE, this.filteredCategories.length);
    void event.target.complete();
  }

  select(): void {
    // Derives the keys afresh, so the answer matches the map even if it was changed without
    // `toggle`.
    this.recompute();
    if (!this.canSelect) {
      return;
    }
    this.close(this.snapshot());
  }

  cancel(): void {
    this.close(undefined);
  }

  snapshot(): SelectItemsDialogResult {
    // The keys are copied, while `categories` is the same array the dialog works on.
    return {
      promptText: this.promptText,
      promptTextKey: this.promptTextKey,
      categories: this.categories,
      selectedKeys: [...this.selectedKeys],
      selectedAll: this.selectedAll,
      allowEmpty: this.allowEmpty,
      disableSearch: this.disableSearch,
    };
  }

  /** The rows that a search text lets through; an empty text lets all through. */
  protected filterRows(text: string): SelectItem[] {
    // Each search starts from the full list, so a shorter text brings rows back. Rows without a
    // `Label` match no text but the empty one.
    const needle = text.toLowerCase();
    return needle
      ? this.categories.filter(
          (row) => !this.isSelectAll(row) && !!row.Label && row.Label.toLowerCase().includes(needle),
        )
      : [...this.categories];
  }

  private search(text: string): void {
    this.filteredCategories = this.filterRows(text);
    this.countRows();
    // Called because the filter runs from a timer, after the input event has passed.
    this.changeDetector.markForCheck();
  }

  private countRows(): void {
    // Follows the filter: three employees count 3, and 2 while a search matches two of them.
    this.selectAllCount = this.filteredCategories.filter((row) => !this.isSelectAll(row)).length;
  }

  protected recompute(): void {
    this.selectedAll = !!this.selection[SELECT_ALL_KEY];
    // With the select-all mark set, single keys are not listed; the lone "-1" stands in for them
    // and also satisfies `canSelect`.
    if (this.selectedAll) {
      this.selectedKeys = [SELECT_ALL_KEY];
      return;
    }
    const ticked = this.categories
      .map((row) => row.Key)
      .filter((key): key is string => key !== undefined && !!this.selection[key]);
    this.selectedKeys = orderSelectedKeys(ticked);
  }

  private close(answer: SelectItemsDialogResult | undefined): void {
    // Dismissing is asynchronous, so a second tap can arrive while the modal is still going; the
    // first answer stands.
    if (this.closing) {
      return;
    }
    this.closing = true;
    void this.modalController.dismiss(answer);
  }
}
