import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { StatusBarStyleDirective } from '../../shell/layout/status-bar-style.directive';
import { SharedModule } from '../shared.module';
import { SelectItemsDialogComponent } from './select-items-dialog.component';

/** The multi-select dialog; page modules that open it import this module. */
@NgModule({
  declarations: [SelectItemsDialogComponent],
  imports: [
    SharedModule,
    UiHelperModule,
    StatusBarStyleDirective,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonInput,
    IonItem,
    IonList,
    IonTitle,
    IonToolbar,
  ],
  exports: [SelectItemsDialogComponent],
})
export class SelectItemsDialogModule {}
