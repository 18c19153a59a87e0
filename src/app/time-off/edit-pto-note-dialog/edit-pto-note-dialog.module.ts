/*
 * Bundles the note dialog with the Ionic components it is built from, so that the add page's
 * module gets it through one import.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../shared/shared.module';
import { EditPtoNoteDialogComponent } from './edit-pto-note-dialog.component';

/**
 * The dialog is not standalone, so its template sees only these imports, whatever the module that
 * opens it has imported itself.
 */
@NgModule({
  declarations: [EditPtoNoteDialogComponent],
  imports: [SharedModule, IonButton, IonButtons, IonContent, IonHeader, IonTextarea, IonTitle, IonToolbar],
  exports: [EditPtoNoteDialogComponent],
})
export class EditPtoNoteDialogModule {}
