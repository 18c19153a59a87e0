import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DateTimePickerModule } from '../../shared/date-time-picker/date-time-picker.module';
import { SelectEmployeeModule } from '../../shared/select-employee/select-employee.module';
import { SharedModule } from '../../shared/shared.module';
import { GpsActivityPage } from './gps-activity.page';

@NgModule({
  declarations: [GpsActivityPage],
  imports: [
    SharedModule,
    DateTimePickerModule,
    SelectEmployeeModule,
    RouterModule.forChild([{ path: '', component: GpsActivityPage }]),
  ],
})
export class GpsActivityPageModule {}
