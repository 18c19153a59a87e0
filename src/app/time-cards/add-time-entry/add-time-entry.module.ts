import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { TimeEntryFormModule } from '../time-entry-form/time-entry-form.module';
import { AddTimeEntryPage } from './add-time-entry.page';

@NgModule({
  declarations: [AddTimeEntryPage],
  imports: [SharedModule, TimeEntryFormModule, RouterModule.forChild([{ path: '', component: AddTimeEntryPage }])],
})
export class AddTimeEntryPageModule {}
