import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { SettingsListPage } from './settings-list.page';

@NgModule({
  declarations: [SettingsListPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: SettingsListPage }])],
})
export class SettingsListPageModule {}
