import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonRouterLink,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { SharedModule } from '../../shared/shared.module';
import { LogsListFilterMenuComponent } from '../logs-list-filter-menu/logs-list-filter-menu.component';
import { LogsListPage } from './logs-list.page';

@NgModule({
  declarations: [LogsListPage, LogsListFilterMenuComponent],
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: LogsListPage }]),
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonRouterLink,
    IonTitle,
    IonToolbar,
  ],
})
export class LogsListPageModule {}
