import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { UiHelper } from '../../core/ui/ui-helper';
import { DebugToolsDialogComponent } from './debug-tools-dialog.component';
import { DebugToolsDialogController } from './debug-tools-dialog.controller';

/** The debug popover and its controller, available from start-up. */
@NgModule({
  declarations: [DebugToolsDialogComponent],
  imports: [CommonModule, IonicModule],
  providers: [UiHelper, DebugToolsDialogController],
})
export class DebugToolsModule {}
