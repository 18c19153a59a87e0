/*
 * Packages the page for adding time off as a routed feature module. Its empty child path opens the
 * page directly under whatever path the module is loaded at, and the employee picker, date picker
 * and note dialog come in through the imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { DateTimePickerModule } from '../../shared/date-time-picker/date-time-picker.module';
import { SelectEmployeeModule } from '../../shared/select-employee/select-employee.module';
import { SharedModule } from '../../shared/shared.module';
import { EditPtoNoteDialogModule } from '../edit-pto-note-dialog/edit-pto-note-dialog.module';
import { AddPtoPage } from './add-pto.page';

/**
 * AddPtoPage is not standalone, so its template can use only what is declared or imported here;
 * taking an Ionic component off the list breaks the elements that depend on it. Nothing is
 * exported, because the router creates the page from the route.
 */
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
