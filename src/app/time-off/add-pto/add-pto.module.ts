import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { DateTimePickerModule } from '../../shared/date-time-picker/date-time-picker.module';
import { SelectEmployeeModule } from '../../shared/select-employee/select-employee.module';
import { SharedModule } from '../../shared/shared.module';
import { EditPtoNoteDialogModule } from '../edit-pto-note-dialog/edit-pto-note-dialog.module';
import { AddPtoPage } from './add-pto.page';

@NgModule({
  declarations: [AddPtoPage],
  imports: [
    SharedModule,
    UiHelperModule,
    SelectEmployeeModule,
    DateTimePickerModule,
    EditPtoNoteDialogModule,
    RouterModule.forChild([{ path: '', component: AddPtoPage }]),
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonTitle,
    IonToolbar,
  ],
})
export class AddPtoPageModule {}
