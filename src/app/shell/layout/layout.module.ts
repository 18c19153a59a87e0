import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { MenuModule } from '../menu/menu.module';
import { BasicLayoutComponent } from './basic-layout/basic-layout.component';
import { LayoutComponent } from './layout/layout.component';
import { StatusBarStyleDirective } from './status-bar-style.directive';
import { VisibleDirective } from './visible.directive';

/** The main and basic layouts with their menus, and the two layout directives. */
@NgModule({
  declarations: [LayoutComponent, BasicLayoutComponent],
  imports: [CommonModule, IonicModule, SharedModule, MenuModule, StatusBarStyleDirective, VisibleDirective],
  exports: [LayoutComponent, BasicLayoutComponent, StatusBarStyleDirective, VisibleDirective],
})
export class LayoutModule {}
