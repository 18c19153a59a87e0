import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonRouterLink,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { SharedModule } from '../../shared/shared.module';
import { SettingsListPage } from './settings-list.page';

@NgModule({
  declarations: [SettingsListPage],
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: SettingsListPage }]),
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonRouterLink,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
})
export class SettingsListPageModule {}
