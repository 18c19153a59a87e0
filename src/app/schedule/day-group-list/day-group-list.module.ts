import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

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
