import { NgModule } from '@angular/core';
import { IonItem, IonLabel, IonList, IonRouterLink } from '@ionic/angular/standalone';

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
