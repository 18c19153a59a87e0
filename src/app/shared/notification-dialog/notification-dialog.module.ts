import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { NotificationDialogComponent } from './notification-dialog.component';

@NgModule({
  declarations: [NotificationDialogComponent],
  imports: [CommonModule, IonicModule, TranslatePipe],
  exports: [NotificationDialogComponent],
})
export class NotificationDialogModule {}
