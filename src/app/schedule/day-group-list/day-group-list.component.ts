import {
  Component,
  ContentChild,
  EventEmitter,
  Input,
  Output,
  TemplateRef,
  ChangeDetectionStrategy,
} from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';

import { Employee } from '../../core/api/replies/employee-replies';
import { DayEventContext, DayEventTemplateDirective } from './day-event-template.directive';
import { DayGroupListTexts } from './day-group-list-texts';
import { DayGroup, DayGroupListViewModel } from './day-group-list-view-model';

/**
 * The employee filter, the date range and the day groups of a day-by-day list, with an add button
 * per day and paging at the bottom; the page draws each entry through the `appDayEvent` template it projects.
 */
@Component({
  selector: 'app-day-group-list',
  templateUrl: './day-group-list.component.html',
  styleUrl: './day-group-list.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class DayGroupListComponent<TEvent = unknown> {
  @Input({ required: true }) viewModel!: DayGroupListViewModel<DayGroup<TEvent>>;
  @Input({ required: true }) texts!: DayGroupListTexts;
  /** Shows the add button of each day. */
  @Input() canAdd = false;

  @Output() readonly employeesChange = new EventEmitter<Employee[]>();
  @Output() readonly selected = new EventEmitter<number | number[]>();
  @Output() readonly dateChange = new EventEmitter<void>();
  /** The day's "YYYY-MM-DD" of the pressed add button. */
  @Output() readonly add = new EventEmitter<string>();
  @Output() readonly loadMore = new EventEmitter<InfiniteScrollCustomEvent>();

  @ContentChild(DayEventTemplateDirective, { read: TemplateRef }) eventTemplate?: TemplateRef<DayEventContext<TEvent>>;

  eventKey(event: TEvent): unknown {
    const { ItemType, Id } = event as { ItemType?: string; Id?: unknown };
    return `${ItemType}:${Id}`;
  }
}
