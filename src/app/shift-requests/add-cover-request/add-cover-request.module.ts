import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { AddCoverRequestPage } from './add-cover-request.page';

@NgModule({
  declarations: [AddCoverRequestPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: AddCoverRequestPage }])],
})
export class AddCoverRequestPageModule {}
