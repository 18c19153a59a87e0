import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonRadio,
  IonRadioGroup,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { DateTimePickerModule } from '../../shared/date-time-picker/date-time-picker.module';
import { SelectEmployeeModule } from '../../shared/select-employee/select-employee.module';
import { SharedModule } from '../../shared/shared.module';
import { SelectManyCategoriesModule } from '../select-many-categories/select-many-categories.module';
import { AddAvailabilityPage } from './add-availability.page';

@NgModule({
  declarations: [AddAvailabilityPage],
  imports: [
    SharedModule,
    UiHelperModule,
    SelectEmployeeModule,
    DateTimePickerModule,
    SelectManyCategoriesModule,
    RouterModule.forChild([{ path: '', component: AddAvailabilityPage }]),
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonRadio,
    IonRadioGroup,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
})
export class AddAvailabilityPageModule {}
