import { NgModule } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterLink } from '@ionic/angular/ion-router-link';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { SharedModule } from '../../shared/shared.module';
import { AddPunchPopover } from './add-punch-popover';
import { AddPunchPopoverComponent } from './add-punch-popover.component';

@NgModule({
  declarations: [AddPunchPopoverComponent],
  imports: [SharedModule, UiHelperModule, IonItem, IonLabel, IonList, IonRouterLink],
  providers: [AddPunchPopover],
})
export class AddPunchPopoverModule {}
