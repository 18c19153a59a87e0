import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PunchCategoriesModule } from '../../punch/punch-categories/punch-categories.module';
import { DateTimePickerModule } from '../../shared/date-time-picker/date-time-picker.module';
import { SharedModule } from '../../shared/shared.module';
import { EditTimeEntryPage } from './edit-time-entry.page';

@NgModule({
  declarations: [EditTimeEntryPage],
  imports: [
    SharedModule,
    DateTimePickerModule,
    PunchCategoriesModule,
    RouterModule.forChild([{ path: '', component: EditTimeEntryPage }]),
  ],
})
export class EditTimeEntryPageModule {}
