/*
 * Declares the time-entry edit page, routes the module's empty path to it and imports the shared
 * module, the time-entry form module and the Ionic components its template may use. The form's own
 * parts come through TimeEntryFormModule, so an Ionic component used directly in this page's
 * template has to be listed here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../shared/shared.module';
import { TimeEntryFormModule } from '../time-entry-form/time-entry-form.module';
import { EditTimeEntryPage } from './edit-time-entry.page';

@NgModule({
  declarations: [EditTimeEntryPage],
  imports: [
    SharedModule,
    TimeEntryFormModule,
    RouterModule.forChild([{ path: '', component: EditTimeEntryPage }]),
    IonBadge,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonTitle,
    IonToolbar,
  ],
})
export class EditTimeEntryPageModule {}
