import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { UiHelper } from './ui-helper';

/** Imported by every page module that opens dialogs. */
@NgModule({
  imports: [CommonModule, IonicModule],
  providers: [UiHelper],
})
export class UiHelperModule {}
