import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
