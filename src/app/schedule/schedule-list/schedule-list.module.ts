import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SelectDateRangeModule } from '../../shared/select-date-range/select-date-range.module';
import { SelectEmployeeModule } from '../../shared/select-employee/select-employee.module';
import { SharedModule } from '../../shared/shared.module';
import { PublishScheduleDialogModule } from '../publish-schedule-dialog/publish-schedule-dialog.module';
import { ScheduleListPage } from './schedule-list.page';

@NgModule({
  declarations: [ScheduleListPage],
  imports: [
    SharedModule,
    SelectEmployeeModule,
    SelectDateRangeModule,
    PublishScheduleDialogModule,
    RouterModule.forChild([{ path: '', component: ScheduleListPage }]),
  ],
})
export class ScheduleListPageModule {}
