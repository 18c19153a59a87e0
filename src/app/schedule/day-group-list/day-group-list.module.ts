import { NgModule } from '@angular/core';

import { SelectDateRangeModule } from '../../shared/select-date-range/select-date-range.module';
import { SelectEmployeeModule } from '../../shared/select-employee/select-employee.module';
import { SharedModule } from '../../shared/shared.module';
import { DayGroupListComponent } from './day-group-list.component';

/** The day-by-day list of the schedule and availability screens. */
@NgModule({
  declarations: [DayGroupListComponent],
  imports: [SharedModule, SelectEmployeeModule, SelectDateRangeModule],
  exports: [DayGroupListComponent],
})
export class DayGroupListModule {}
