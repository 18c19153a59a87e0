import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonInput,
  IonItem,
  IonList,
  IonRadio,
  IonRadioGroup,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { StatusBarStyleDirective } from '../../shell/layout/status-bar-style.directive';
import { SharedModule } from '../shared.module';
import { SelectItemDialogComponent } from './select-item-dialog.component';

/** The single-select dialog; page modules that open it import this module. */
@NgModule({
  declarations: [SelectItemDialogComponent],
  imports: [
    SharedModule,
    StatusBarStyleDirective,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonInput,
    IonItem,
    IonList,
    IonRadio,
    IonRadioGroup,
    IonTitle,
    IonToolbar,
  ],
  exports: [SelectItemDialogComponent],
})
export class SelectItemDialogModule {}
