import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { SharedModule } from '../../shared/shared.module';
import { PunchCategoriesModule } from '../punch-categories/punch-categories.module';
import { EmployeePunchSwitchPage } from './employee-punch-switch.page';

/** The switch screen, lazily loaded at "employee/punch/switch". */
@NgModule({
  declarations: [EmployeePunchSwitchPage],
  imports: [
    SharedModule,
    UiHelperModule,
    PunchCategoriesModule,
    RouterModule.forChild([{ path: '', component: EmployeePunchSwitchPage }]),
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
})
export class EmployeePunchSwitchPageModule {}
