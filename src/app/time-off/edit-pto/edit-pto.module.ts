import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { EditPtoPage } from './edit-pto.page';

@NgModule({
  declarations: [EditPtoPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: EditPtoPage }])],
})
export class EditPtoPageModule {}
