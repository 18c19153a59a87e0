/*
 * Maps three tab paths to one lazily loaded page, told apart by the title in the route data.
 */
import { Routes } from '@angular/router';

import { TabsPage } from './tabs.page';

const tab = () => import('../tab/tab.page').then((m) => m.TabPage);

/**
 * `full` matters on the redirects, as an empty path is otherwise a prefix of any address.
 */
export const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'tab1', loadComponent: tab, data: { title: 'Tab 1' } },
      { path: 'tab2', loadComponent: tab, data: { title: 'Tab 2' } },
      { path: 'tab3', loadComponent: tab, data: { title: 'Tab 3' } },
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
];
