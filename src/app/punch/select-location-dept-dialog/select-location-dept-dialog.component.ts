import { ChangeDetectorRef, Component, Input, OnInit } from '@angular/core';
import { ModalController, PopoverController } from '@ionic/angular';

import { LocationCategory } from '../../core/models/category-records';
import { SelectItem } from '../../core/models/select-item';
import { SelectItemDialogComponent } from '../../shared/select-item-dialog/select-item-dialog.component';
import { searchLocationDepartments, shortenHeaderKeys } from './location-dept-search';
import { SelectLocationDeptDialogViewModel } from './select-location-dept-dialog-view-model';

/**
 * The searchable single choice of a location or one of its departments, 50 rows at a time. Location
 * rows head their departments. Answers its own state with the chosen key, or nothing when cancelled.
 */
@Component({
  selector: 'app-select-location-dept-dialog',
  templateUrl: './select-location-dept-dialog.component.html',
  styleUrl: './select-location-dept-dialog.component.scss',
  standalone: false,
})
export class SelectLocationDeptDialogComponent extends SelectItemDialogComponent implements OnInit {
  static override readonly ID: string = 'SelectLocationDeptDialogComponent';

  @Input() promptTextKeyParams?: Record<string, unknown> | null;

  constructor(
    modalController: ModalController,
    popoverController: PopoverController,
    changeDetector: ChangeDetectorRef,
  ) {
    super(modalController, popoverController, changeDetector);
  }

  get rows(): LocationCategory[] {
    return this.visibleRows as LocationCategory[];
  }

  override ngOnInit(): void {
    this.categories ??= [];
    // The caller's own rows: it finds the shortened keys in its list afterwards.
    shortenHeaderKeys(this.categories as LocationCategory[]);
    super.ngOnInit();
    this.searchOffered = this.categories.length > 1;
  }

  override filterRows(text: string): SelectItem[] {
    return searchLocationDepartments(this.categories as LocationCategory[], text);
  }

  isHeader(row: LocationCategory): boolean {
    return !row.ParentLocation || (row.Selectable === false && row.Key !== this.selectedKey);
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
