/*
 * Declares the page with the tab bar and its routes, where three tab paths load the same module
 * and differ in their title.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { TabsPage } from './tabs.page';

const tab = () => import('../tab/tab.module').then((m) => m.TabPageModule);

/**
 * The title stands on the route that loads the module; the module's own route has an empty path,
 * and the Angular router lets such a route inherit its parent's data.
 */
@NgModule({
  declarations: [TabsPage],
  imports: [
    CommonModule,
    IonicModule,
    RouterModule.forChild([
      {
        path: 'tabs',
        component: TabsPage,
        children: [
          { path: 'tab1', loadChildren: tab, data: { title: 'Tab 1' } },
          { path: 'tab2', loadChildren: tab, data: { title: 'Tab 2' } },
          { path: 'tab3', loadChildren: tab, data: { title: 'Tab 3' } },
          { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
        ],
      },
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ]),
  ],
})
export class TabsPageModule {}
