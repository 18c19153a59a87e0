/*
 * Declares the settings list page and routes the empty child path to it, so the page appears at
 * whatever path a parent route mounts this module under. The Ionic parts are imported one by one,
 * so a tag newly used in the template needs its own entry here unless SharedModule already exports
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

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
