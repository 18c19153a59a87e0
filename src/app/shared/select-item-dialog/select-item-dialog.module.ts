import { NgModule } from '@angular/core';

import { StatusBarStyleDirective } from '../../shell/layout/status-bar-style.directive';
import { SharedModule } from '../shared.module';
import { SelectItemDialogComponent } from './select-item-dialog.component';

/** The single-select dialog; page modules that open it import this module. */
@NgModule({
  declarations: [SelectItemDialogComponent],
  imports: [SharedModule, StatusBarStyleDirective],
  exports: [SelectItemDialogComponent],
})
export class SelectItemDialogModule {}
