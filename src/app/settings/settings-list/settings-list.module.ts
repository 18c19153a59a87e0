import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';

import { SharedModule } from '../../shared/shared.module';
import { SETTINGS_ICONS } from '../settings-icons';
import { SettingsListPage } from './settings-list.page';

@NgModule({
  declarations: [SettingsListPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: SettingsListPage }])],
})
export class SettingsListPageModule {
  constructor() {
    addIcons(SETTINGS_ICONS);
  }
}
