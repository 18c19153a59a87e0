import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { DevelopmentToolsPage } from './development-tools.page';

@NgModule({
  declarations: [DevelopmentToolsPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: DevelopmentToolsPage }])],
})
export class DevelopmentToolsPageModule {}
