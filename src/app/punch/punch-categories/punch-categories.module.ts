import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { SelectItemDialogModule } from '../../shared/select-item-dialog/select-item-dialog.module';
import { SharedModule } from '../../shared/shared.module';
import { SelectLocationDeptDialogModule } from '../select-location-dept-dialog/select-location-dept-dialog.module';
import { PunchCategoriesComponent } from './punch-categories.component';

/** The punch categories control; every screen that shows it imports this module. */
@NgModule({
  declarations: [PunchCategoriesComponent],
  imports: [SharedModule, UiHelperModule, SelectItemDialogModule, SelectLocationDeptDialogModule, IonButton, IonIcon],
  exports: [PunchCategoriesComponent],
})
export class PunchCategoriesModule {}
