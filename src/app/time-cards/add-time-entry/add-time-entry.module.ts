/*
 * Wires AddTimeEntryPage into a lazily loadable feature module whose empty child path renders the
 * page. The entry form arrives through TimeEntryFormModule, while the Ionic components are
 * imported one by one because the page, being non-standalone, takes its template dependencies from
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../shared/shared.module';
import { TimeEntryFormModule } from '../time-entry-form/time-entry-form.module';
import { AddTimeEntryPage } from './add-time-entry.page';

@NgModule({
  declarations: [AddTimeEntryPage],
  imports: [
    SharedModule,
    TimeEntryFormModule,
    RouterModule.forChild([{ path: '', component: AddTimeEntryPage }]),
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class AddTimeEntryPageModule {}
