import { Component, EventEmitter, Input, Output, ViewChild, ChangeDetectionStrategy } from '@angular/core';

import { PunchCategoriesSelection } from '../../core/models/category-records';
import { PunchCategoriesComponent } from '../../punch/punch-categories/punch-categories.component';
import { TimeEntryFormViewModel } from './time-entry-form-view-model';

/**
 * The day, duration, categories and note of a time entry. The fields write straight into the page's
 * view model; rows projected inside go at the end of the day and duration list.
 */
@Component({
  selector: 'app-time-entry-fields',
  templateUrl: './time-entry-fields.component.html',
  styleUrl: './time-entry-form.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class TimeEntryFieldsComponent {
  @ViewChild('punchCategories') punchCategories?: PunchCategoriesComponent;

  @Input({ required: true }) form!: TimeEntryFormViewModel;
  @Input() outsidePeriod = false;
  @Input() hasDuration = false;

  @Output() readonly categoriesSelected = new EventEmitter<PunchCategoriesSelection>();
}
