import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { DateTimePickerModule } from '../../shared/date-time-picker/date-time-picker.module';
import { SelectItemDialogModule } from '../../shared/select-item-dialog/select-item-dialog.module';
import { SharedModule } from '../../shared/shared.module';
import { EditBreakPage } from './edit-break.page';

@NgModule({
  declarations: [EditBreakPage],
  imports: [
    SharedModule,
    UiHelperModule,
    DateTimePickerModule,
    SelectItemDialogModule,
    RouterModule.forChild([{ path: '', component: EditBreakPage }]),
  ],
})
export class EditBreakPageModule {
  constructor() {
    addIcons({ trash });
  }
}
