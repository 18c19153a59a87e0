import { NgModule } from '@angular/core';
import { IonButton, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/angular/standalone';

import { SelectDateRangeModule } from '../../shared/select-date-range/select-date-range.module';
import { SelectEmployeeModule } from '../../shared/select-employee/select-employee.module';
import { SharedModule } from '../../shared/shared.module';
import { DayEventTemplateDirective } from './day-event-template.directive';
import { DayGroupListComponent } from './day-group-list.component';

/** The day-by-day list of the schedule and availability screens. */
@NgModule({
  declarations: [DayGroupListComponent, DayEventTemplateDirective],
  imports: [
    SharedModule,
    SelectEmployeeModule,
    SelectDateRangeModule,
    IonButton,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  exports: [DayGroupListComponent, DayEventTemplateDirective],
})
export class DayGroupListModule {}
