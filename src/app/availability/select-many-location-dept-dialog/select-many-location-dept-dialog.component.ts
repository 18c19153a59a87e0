import { Component, OnInit, ChangeDetectionStrategy } from '@angular/core';

import { LocationCategory } from '../../core/models/category-records';
import { SelectItem } from '../../core/models/select-item';
import {
  searchLocationDepartments,
  shortenHeaderKeys,
} from '../../punch/select-location-dept-dialog/location-dept-search';
import { SELECT_ALL_KEY } from '../../shared/select-items-dialog/select-items-dialog-data';
import { SelectItemsDialogComponent } from '../../shared/select-items-dialog/select-items-dialog.component';
import { SelectManyLocationDeptDialogResult } from './select-many-location-dept-dialog-data';

/**
 * Ticks several locations and departments, with a select-all row, a search that keeps a location
 * above its matching departments, and 50 rows at a time. Select answers even with nothing ticked.
 */
@Component({
  selector: 'app-select-many-location-dept-dialog',
  templateUrl: './select-many-location-dept-dialog.component.html',
  styleUrl: './select-many-location-dept-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class SelectManyLocationDeptDialogComponent extends SelectItemsDialogComponent implements OnInit {
  static override readonly ID: string = 'SelectManyLocationDeptDialogComponent';

  override get canSelect(): boolean {
    return true;
  }

  override ngOnInit(): void {
    this.categories ??= [];
    // The caller's own rows: it widens a select-all answer from them.
    shortenHeaderKeys(this.categories as LocationCategory[]);
    super.ngOnInit();
  }

  isHeader(row: SelectItem): boolean {
    return row.Selectable !== true;
  }

  /** Select-all reaches every row, hidden or not, headings too. */
  override toggle(row: SelectItem): void {
    if (row.Selectable !== true || row.Key === undefined) {
      return;
    }
    const ticked = !this.selection[row.Key];
    if (this.isSelectAll(row)) {
      for (const candidate of this.categories) {
        if (candidate.Key !== undefined) {
          this.selection[candidate.Key] = ticked;
        }
      }
    } else {
      this.selection[row.Key] = ticked;
      this.selection[SELECT_ALL_KEY] = false;
    }
    this.recompute();
  }

  protected override filterRows(text: string): SelectItem[] {
    return searchLocationDepartments(this.categories as LocationCategory[], text) as SelectItem[];
  }

  override snapshot(): SelectManyLocationDeptDialogResult {
    return {
      promptText: this.promptText ?? '',
      categories: this.categories as LocationCategory[],
      selectedKeys: [...this.selectedKeys],
      selectedAll: this.selectedAll,
      selection: { ...this.selection },
    };
  }
}
