import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { SharedModule } from '../../shared/shared.module';
import { DebugToolsDialogComponent } from './debug-tools-dialog.component';

/**
 * Compiles the debug popover. Nothing imports it: the controller, available from start-up, fetches the
 * popover's code with its first opening.
 */
@NgModule({
  declarations: [DebugToolsDialogComponent],
  imports: [
    SharedModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonNote,
    IonTitle,
    IonToolbar,
  ],
})
export class DebugToolsModule {}
