import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { UiHelper } from './ui-helper';

/** Imported by every page module that opens dialogs. */
@NgModule({
  imports: [CommonModule],
  providers: [UiHelper],
})
export class UiHelperModule {}
