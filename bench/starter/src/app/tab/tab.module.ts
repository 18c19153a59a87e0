/*
 * Wraps the tab page in a module with an empty child path, so a route that loads the module shows
 * the page directly.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { TabPage } from './tab.page';

@NgModule({
  declarations: [TabPage],
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: TabPage }])],
})
export class TabPageModule {}
