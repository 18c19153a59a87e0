import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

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
