import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { StatusBarStyleDirective } from '../../shell/layout/status-bar-style.directive';
import { SharedModule } from '../shared.module';
import { SelectItemsDialogComponent } from './select-items-dialog.component';

/** The multi-select dialog; page modules that open it import this module. */
@NgModule({
  declarations: [SelectItemsDialogComponent],
  imports: [SharedModule, IonicModule, UiHelperModule, StatusBarStyleDirective],
  exports: [SelectItemsDialogComponent],
})
export class SelectItemsDialogModule {}
