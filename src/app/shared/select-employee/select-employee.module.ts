import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { SelectItemDialogModule } from '../select-item-dialog/select-item-dialog.module';
import { SelectItemsDialogModule } from '../select-items-dialog/select-items-dialog.module';
import { SharedModule } from '../shared.module';
import { SelectEmployeeComponent } from './select-employee.component';

/** The employee picker; screens that work on other employees' records import it. */
@NgModule({
  declarations: [SelectEmployeeComponent],
  imports: [SharedModule, UiHelperModule, SelectItemsDialogModule, SelectItemDialogModule, IonIcon],
  exports: [SelectEmployeeComponent],
})
export class SelectEmployeeModule {}
