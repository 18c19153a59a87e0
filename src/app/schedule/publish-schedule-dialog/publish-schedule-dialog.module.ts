import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { StatusBarStyleDirective } from '../../shell/layout/status-bar-style.directive';
import { SharedModule } from '../../shared/shared.module';
import { PublishScheduleDialogComponent } from './publish-schedule-dialog.component';

/** The publish dialog of the schedule list. */
@NgModule({
  declarations: [PublishScheduleDialogComponent],
  imports: [
    SharedModule,
    UiHelperModule,
    StatusBarStyleDirective,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
  exports: [PublishScheduleDialogComponent],
})
export class PublishScheduleDialogModule {}
