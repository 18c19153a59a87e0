import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { EditPtoNoteDialogComponent } from './edit-pto-note-dialog.component';

@NgModule({
  declarations: [EditPtoNoteDialogComponent],
  imports: [SharedModule],
  exports: [EditPtoNoteDialogComponent],
})
export class EditPtoNoteDialogModule {}
