import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PunchCategoriesModule } from '../../punch/punch-categories/punch-categories.module';
import { SharedModule } from '../../shared/shared.module';
import { PunchTimeEditModule } from '../punch-time-edit/punch-time-edit.module';
import { AddPunchPage } from './add-punch.page';

@NgModule({
  declarations: [AddPunchPage],
  imports: [
    SharedModule,
    PunchTimeEditModule,
    PunchCategoriesModule,
    RouterModule.forChild([{ path: '', component: AddPunchPage }]),
  ],
})
export class AddPunchPageModule {}
