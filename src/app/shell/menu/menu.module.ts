/*
 * Bundles the menu components so that one import makes them all usable in other templates. The
 * components are declared here, whereas the Ionic elements and the visibility directive are
 * standalone and therefore belong among the imports. Creating the module also registers the menu
 * icons.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';

import { SharedModule } from '../../shared/shared.module';
import { VisibleDirective } from '../layout/visible.directive';
import { AbstractMenuComponent } from './abstract-menu/abstract-menu.component';
import { MenuItemTitleComponent } from './menu-item-title/menu-item-title.component';
import { MenuItemsContainerComponent } from './menu-items-container/menu-items-container.component';
import { MenuItemsComponent } from './menu-items/menu-items.component';
import { registerMenuIcons } from './menu-icons';
import { MenuTabTitleComponent } from './menu-tab-title/menu-tab-title.component';
import { MenuTabsComponent } from './menu-tabs/menu-tabs.component';

/**
 * Used for both declarations and exports, so a component added here is available inside and
 * outside the module at once.
 */
const COMPONENTS = [
  AbstractMenuComponent,
  MenuItemsComponent,
  MenuTabsComponent,
  MenuItemTitleComponent,
  MenuTabTitleComponent,
  MenuItemsContainerComponent,
];

/** The side menu's list, the tab bar and the container that filters and acts on their items. */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    CommonModule,
    SharedModule,
    VisibleDirective,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenuToggle,
    IonTabBar,
    IonTabButton,
  ],
  exports: COMPONENTS,
})
export class MenuModule {
  constructor() {
    // Runs when Angular creates the module, ahead of the rendering of the components it declares.
    registerMenuIcons();
  }
}
