import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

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
