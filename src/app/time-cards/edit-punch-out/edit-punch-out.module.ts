import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DateTimePickerModule } from '../../shared/date-time-picker/date-time-picker.module';
import { SharedModule } from '../../shared/shared.module';
import { EditPunchOutPage } from './edit-punch-out.page';

@NgModule({
  declarations: [EditPunchOutPage],
  imports: [SharedModule, DateTimePickerModule, RouterModule.forChild([{ path: '', component: EditPunchOutPage }])],
})
export class EditPunchOutPageModule {}
