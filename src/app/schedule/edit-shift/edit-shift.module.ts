import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { PunchCategoriesModule } from '../../punch/punch-categories/punch-categories.module';
import { DateTimePickerModule } from '../../shared/date-time-picker/date-time-picker.module';
import { SelectEmployeeModule } from '../../shared/select-employee/select-employee.module';
import { SharedModule } from '../../shared/shared.module';
import { ShiftAvailabilityPanelModule } from '../shift-availability-panel/shift-availability-panel.module';
import { EditShiftPage } from './edit-shift.page';

@NgModule({
  declarations: [EditShiftPage],
  imports: [
    SharedModule,
    UiHelperModule,
    SelectEmployeeModule,
    DateTimePickerModule,
    PunchCategoriesModule,
    ShiftAvailabilityPanelModule,
    RouterModule.forChild([{ path: '', component: EditShiftPage }]),
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
})
export class EditShiftPageModule {}
