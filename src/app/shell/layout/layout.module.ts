import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { MenuModule } from '../menu/menu.module';
import { BasicLayoutComponent } from './basic-layout/basic-layout.component';
import { StatusBarStyleDirective } from './status-bar-style.directive';
import { VisibleDirective } from './visible.directive';

/**
 * The basic layout with the tab bar, and the two layout directives. The main layout, which holds the
 * basic one, is loaded with the first screen drawn inside it.
 */
@NgModule({
  declarations: [BasicLayoutComponent],
  imports: [CommonModule, SharedModule, MenuModule, StatusBarStyleDirective, VisibleDirective],
  exports: [BasicLayoutComponent, StatusBarStyleDirective, VisibleDirective],
})
export class LayoutModule {}
