import { ChangeDetectorRef, Component, Input, OnDestroy, OnInit, ChangeDetectionStrategy } from '@angular/core';
import type { InfiniteScrollCustomEvent, RadioGroupCustomEvent } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Subject, debounceTime } from 'rxjs';

import { SelectItem } from '../../core/models/select-item';
import { SafeSubscribable } from '../base/safe-subscribable';
import { APP_SVG_ICONS } from './app-svg-icons';
import { SelectItemDialogResult, SelectItemDialogViewModel } from './select-item-dialog-view-model';

/**
 * A searchable radio list of `SelectItem` rows, 50 at a time. Answers the snapshot of its state with
 * the chosen row's key in `selectedKey`, or nothing when cancelled.
 */
@Component({
  selector: 'app-select-item-dialog',
  templateUrl: './select-item-dialog.component.html',
  styleUrl: './select-item-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class SelectItemDialogComponent implements SelectItemDialogViewModel, OnInit, OnDestroy {
  static readonly ID: string = 'SelectItemDialogComponent';
  static readonly PAGE_SIZE = 50;
  static readonly SEARCH_DELAY = 700;

  @Input() interface = 'modal';
  @Input() promptText?: string | null;
  @Input() promptTextKey?: string | null;
  @Input() closeIcon = false;
  @Input() categories: SelectItem[] = [];
  @Input() selectedKey?: string | null;
  @Input() disableSearch = false;
  @Input() statusBarStyle = 'dark';

  rowsShown = SelectItemDialogComponent.PAGE_SIZE;
  filteredRows: SelectItem[] = [];
  visibleRows: SelectItem[] = [];
  searchOffered = false;
  showIcons = false;
  searchText = '';

  private readonly searchText$ = new Subject<string>();
  private lastFiltered = '';
  private closing = false;
  private tapTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly modalController: ModalController,
    private readonly popoverController: PopoverController,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    SafeSubscribable.init(this);
    this.searchText$
      .pipe(debounceTime(SelectItemDialogComponent.SEARCH_DELAY))
      .safeSubscribe(this, (text) => this.search(text));
  }

  get showHeader(): boolean {
    return this.interface !== 'popover' || !!this.promptTextKey || !!this.promptText;
  }

  /** Whether an svg icon is one of the app's own pictures, the only ones inserted unsanitised. */
  isAppIcon(icon: string): boolean {
    return APP_SVG_ICONS.has(icon);
  }

  get hasMoreRows(): boolean {
    return this.rowsShown < this.filteredRows.length;
  }

  ngOnInit(): void {
    this.categories ??= [];
    this.filteredRows = [...this.categories];
    this.searchOffered = this.categories.length > 1 && !this.disableSearch;
    this.showIcons = this.categories.some((row) => !!row.Icon);
    this.showRows();
  }

  ngOnDestroy(): void {
    clearTimeout(this.tapTimer);
  }

  onSearchInput(text: string | null | undefined): void {
    this.searchText = text ?? '';
    this.searchText$.next(this.searchText);
  }

  /** Applies a search text once; by default keeps the rows whose label holds it in any letter case. */
  search(text: string): void {
    if (text === this.lastFiltered) {
      return;
    }
    this.lastFiltered = text;
    this.filteredRows = this.filterRows(text);
    this.showRows();
    this.changeDetector.markForCheck();
  }

  /** The rows that match a search text; dialogs with rows of their own kind match their own way. */
  filterRows(text: string): SelectItem[] {
    const needle = text.toLowerCase();
    return needle
      ? this.categories.filter((row) => !!row.Label && row.Label.toLowerCase().includes(needle))
      : [...this.categories];
  }

  loadMore(event: InfiniteScrollCustomEvent): void {
    this.rowsShown += SelectItemDialogComponent.PAGE_SIZE;
    this.showRows();
    void event.target.complete();
  }

  onSelectionChange(event: RadioGroupCustomEvent<string>): void {
    this.selectedKey = event.detail.value;
    this.close(this.snapshot());
  }

  /** On the next turn, after the radio group has taken the tap, so the selected row also closes. */
  onRowTap(row: SelectItem): void {
    clearTimeout(this.tapTimer);
    this.tapTimer = setTimeout(() => {
      if (row.Selectable === false) {
        return;
      }
      this.selectedKey = row.Key;
      this.close(this.snapshot());
    });
  }

  cancel(): void {
    this.close(undefined);
  }

  snapshot(): SelectItemDialogResult {
    return {
      categories: this.categories,
      disableSearch: this.disableSearch,
      promptText: this.promptText,
      promptTextKey: this.promptTextKey,
      selectedKey: this.selectedKey,
    };
  }

  protected showRows(): void {
    this.visibleRows = this.filteredRows.slice(0, this.rowsShown);
  }

  private close(answer: SelectItemDialogResult | undefined): void {
    if (this.closing) {
      return;
    }
    this.closing = true;
    const overlay = this.interface === 'popover' ? this.popoverController : this.modalController;
    void overlay.dismiss(answer);
  }
}
