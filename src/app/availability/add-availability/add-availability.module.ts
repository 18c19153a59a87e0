/*
 * Bundles the add-availability page with the modules and Ionic components its template can use,
 * and registers the page as a route. The route is added with forChild, so it joins the router that
 * the application already has and does not create a second one.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { DateTimePickerModule } from '../../shared/date-time-picker/date-time-picker.module';
import { SelectEmployeeModule } from '../../shared/select-employee/select-employee.module';
import { SharedModule } from '../../shared/shared.module';
import { SelectManyCategoriesModule } from '../select-many-categories/select-many-categories.module';
import { AddAvailabilityPage } from './add-availability.page';

/**
 * The empty path matches the address under which this module is mounted, so the parent route
 * decides where the page appears. The page is declared but not exported: other modules reach it
 * through the route, not through its selector.
 */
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
