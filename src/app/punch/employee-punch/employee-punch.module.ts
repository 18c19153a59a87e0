import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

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
