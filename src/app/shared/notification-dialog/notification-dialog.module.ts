import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

import { StatusBarStyleDirective } from '../../shell/layout/status-bar-style.directive';
import { NotificationDialogComponent } from './notification-dialog.component';

/** Compiles the notification dialog. Nothing imports it: `UiHelper` fetches the dialog's code with its first opening. */
@NgModule({
  declarations: [NotificationDialogComponent],
  imports: [
    CommonModule,
    TranslatePipe,
    StatusBarStyleDirective,
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonTitle,
    IonToolbar,
  ],
  exports: [NotificationDialogComponent],
})
export class NotificationDialogModule {}
