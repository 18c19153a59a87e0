import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { SharedModule } from '../../shared/shared.module';
import { EditPtoNoteDialogComponent } from './edit-pto-note-dialog.component';

@NgModule({
  declarations: [EditPtoNoteDialogComponent],
  imports: [SharedModule, IonButton, IonButtons, IonContent, IonHeader, IonTextarea, IonTitle, IonToolbar],
  exports: [EditPtoNoteDialogComponent],
})
export class EditPtoNoteDialogModule {}
