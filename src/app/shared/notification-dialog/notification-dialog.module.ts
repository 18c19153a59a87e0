import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { StatusBarStyleDirective } from '../../shell/layout/status-bar-style.directive';
import { NotificationDialogComponent } from './notification-dialog.component';

/** Compiles the notification dialog. Nothing imports it: `UiHelper` fetches the dialog's code with its first opening. */
@NgModule({
  declarations: [NotificationDialogComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, StatusBarStyleDirective],
  exports: [NotificationDialogComponent],
})
export class NotificationDialogModule {}
