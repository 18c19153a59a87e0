import { NgModule } from '@angular/core';

import { UiHelper } from '../../core/ui/ui-helper';
import { SharedModule } from '../../shared/shared.module';
import { DebugToolsDialogComponent } from './debug-tools-dialog.component';
import { DebugToolsDialogController } from './debug-tools-dialog.controller';

/** The debug popover and its controller, available from start-up. */
@NgModule({
  declarations: [DebugToolsDialogComponent],
  imports: [SharedModule],
  providers: [UiHelper, DebugToolsDialogController],
})
export class DebugToolsModule {}
