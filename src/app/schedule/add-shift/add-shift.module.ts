import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { PunchCategoriesModule } from '../../punch/punch-categories/punch-categories.module';
import { DateTimePickerModule } from '../../shared/date-time-picker/date-time-picker.module';
import { SelectEmployeeModule } from '../../shared/select-employee/select-employee.module';
import { SharedModule } from '../../shared/shared.module';
import { ShiftAvailabilityPanelModule } from '../shift-availability-panel/shift-availability-panel.module';
import { AddShiftPage } from './add-shift.page';

@NgModule({
  declarations: [AddShiftPage],
  imports: [
    SharedModule,
    UiHelperModule,
    SelectEmployeeModule,
    DateTimePickerModule,
    PunchCategoriesModule,
    ShiftAvailabilityPanelModule,
    RouterModule.forChild([{ path: '', component: AddShiftPage }]),
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
})
export class AddShiftPageModule {}
