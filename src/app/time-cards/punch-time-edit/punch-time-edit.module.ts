import { NgModule } from '@angular/core';

import { DateTimePickerModule } from '../../shared/date-time-picker/date-time-picker.module';
import { SharedModule } from '../../shared/shared.module';
import { PunchTimeFieldComponent } from './punch-time-field.component';

/** The time row the punch and break edit screens share. */
@NgModule({
  declarations: [PunchTimeFieldComponent],
  imports: [SharedModule, DateTimePickerModule],
  exports: [PunchTimeFieldComponent],
})
export class PunchTimeEditModule {}
