/*
 * Ties the log list page and its filter popover together and serves the page at the root of
 * whatever path this module is mounted under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../shared/shared.module';
import { LogsListFilterMenuComponent } from '../logs-list-filter-menu/logs-list-filter-menu.component';
import { LogsListPage } from './logs-list.page';

/**
 * Both components are marked standalone: false, so they have to be declared in a module, and their
 * templates can use only what that module imports. The Ionic components come in one by one: a
 * further ion element in either template needs its own import here unless SharedModule already
 * exports it.
 */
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
