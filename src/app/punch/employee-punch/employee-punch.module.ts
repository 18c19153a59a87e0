import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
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
import { DateTimePickerModule } from '../../shared/date-time-picker/date-time-picker.module';
import { SharedModule } from '../../shared/shared.module';
import { VisibleDirective } from '../../shell/layout/visible.directive';
import { PunchCategoriesModule } from '../punch-categories/punch-categories.module';
import { BackgroundColorDirective } from './background-color.directive';
import { EmployeePunchPage } from './employee-punch.page';

/** The punch screen, lazily loaded at "employee/punch". */
@NgModule({
  declarations: [EmployeePunchPage, BackgroundColorDirective],
  imports: [
    SharedModule,
    UiHelperModule,
    DateTimePickerModule,
    PunchCategoriesModule,
    VisibleDirective,
    RouterModule.forChild([{ path: '', component: EmployeePunchPage }]),
    IonBadge,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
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
export class EmployeePunchPageModule {}
