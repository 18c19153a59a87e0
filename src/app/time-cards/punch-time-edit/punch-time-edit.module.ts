import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { DateTimePickerModule } from '../../shared/date-time-picker/date-time-picker.module';
import { SharedModule } from '../../shared/shared.module';
import { PunchEditActionsComponent } from './punch-edit-actions.component';
import { PunchTimeFieldComponent } from './punch-time-field.component';

/** The time row and the action buttons the punch and break edit screens share. */
@NgModule({
  declarations: [PunchTimeFieldComponent, PunchEditActionsComponent],
  imports: [SharedModule, DateTimePickerModule, IonButton],
  exports: [PunchTimeFieldComponent, PunchEditActionsComponent],
})
export class PunchTimeEditModule {}
