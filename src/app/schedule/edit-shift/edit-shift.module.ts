/*
 * Bundles the shift editing page with the pickers, the category control and the availability panel
 * its template can draw on, and gives it an empty child path, so the page appears at whatever
 * route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { PunchCategoriesModule } from '../../punch/punch-categories/punch-categories.module';
import { DateTimePickerModule } from '../../shared/date-time-picker/date-time-picker.module';
import { SelectEmployeeModule } from '../../shared/select-employee/select-employee.module';
import { SharedModule } from '../../shared/shared.module';
import { ShiftAvailabilityPanelModule } from '../shift-availability-panel/shift-availability-panel.module';
import { EditShiftPage } from './edit-shift.page';

/**
 * The page is declared here, so components its template uses must come through these imports; the
 * Ionic ones are standalone and are listed singly. Nothing is exported, because the router creates
 * the page itself.
 */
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
