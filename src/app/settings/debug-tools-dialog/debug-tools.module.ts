import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { DebugToolsDialogComponent } from './debug-tools-dialog.component';

/**
 * Compiles the debug popover. Nothing imports it: the controller, available from start-up, fetches the
 * popover's code with its first opening.
 */
@NgModule({
  declarations: [DebugToolsDialogComponent],
  imports: [SharedModule],
})
export class DebugToolsModule {}
