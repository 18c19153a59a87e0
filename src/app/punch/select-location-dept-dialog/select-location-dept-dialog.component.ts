import { ChangeDetectorRef, Component, Input, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { LocationCategory } from '../../core/models/category-records';
import { SelectItem } from '../../core/models/select-item';
import { SelectItemDialogComponent } from '../../shared/select-item-dialog/select-item-dialog.component';
import { searchLocationDepartments, shortenHeaderKeys } from './location-dept-search';
import { SelectLocationDeptDialogViewModel } from './select-location-dept-dialog-view-model';

const DRAW_STEP = 5;

/**
 * The searchable single choice of a location or one of its departments, 50 rows at a time. Location
 * rows head their departments. Answers its own state with the chosen key, or nothing when cancelled.
 */
@Component({
  selector: 'app-select-location-dept-dialog',
  templateUrl: './select-location-dept-dialog.component.html',
  styleUrl: './select-location-dept-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class SelectLocationDeptDialogComponent extends SelectItemDialogComponent implements OnInit {
  static override readonly ID: string = 'SelectLocationDeptDialogComponent';

  @Input() promptTextKeyParams?: Record<string, unknown> | null;

  constructor(
    modalController: ModalController,
    popoverController: PopoverController,
    private readonly drawDetector: ChangeDetectorRef,
  ) {
    super(modalController, popoverController, drawDetector);
  }

  /** The rows on screen: the shown rows, drawn a few at a time so that no frame is long. */
  rows: LocationCategory[] = [];

  private drawing?: ReturnType<typeof setTimeout>;

  override ngOnInit(): void {
    this.categories ??= [];
    // The caller's own rows: it finds the shortened keys in its list afterwards.
    shortenHeaderKeys(this.categories as LocationCategory[]);
    super.ngOnInit();
    this.searchOffered = this.categories.length > 1;
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    clearTimeout(this.drawing);
  }

  override filterRows(text: string): SelectItem[] {
    return searchLocationDepartments(this.categories as LocationCategory[], text);
  }

  protected override showRows(): void {
    super.showRows();
    const shown = this.visibleRows as LocationCategory[];
    this.rows = shown.slice(0, Math.max(this.rows.length, Math.min(shown.length, DRAW_STEP)));
    this.drawMore();
  }

  isHeader(row: LocationCategory): boolean {
    return !row.ParentLocation || (row.Selectable === false && row.Key !== this.selectedKey);
  }

  /** Adds the next few shown rows after the frame in which the last ones were drawn. */
  private drawMore(): void {
    clearTimeout(this.drawing);
    if (this.rows.length >= this.visibleRows.length) {
      return;
    }
    this.drawing = setTimeout(() => {
      this.rows = (this.visibleRows as LocationCategory[]).slice(0, this.rows.length + DRAW_STEP);
      this.drawDetector.markForCheck();
      this.drawMore();
    }, 16);
  }

  override snapshot(): SelectLocationDeptDialogViewModel {
    return {
      categories: this.categories as LocationCategory[],
      promptText: this.promptText,
      promptTextKey: this.promptTextKey,
      promptTextKeyParams: this.promptTextKeyParams,
      selectedKey: this.selectedKey,
      showSearch: this.searchOffered,
    };
  }
}
