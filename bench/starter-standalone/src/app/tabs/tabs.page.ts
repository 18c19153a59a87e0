/*
 * Draws the tab bar from one list: the template makes a button for each entry of `tabs`, and the
 * constructor registers the icons that those entries name.
 */
import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { ellipse, square, triangle } from 'ionicons/icons';

/** The three tabs under one tab bar; the starter registers its three icons, as the UI kit's own does. */
@Component({
  selector: 'app-tabs',
  template: `<ion-tabs>
    <ion-tab-bar slot="bottom">
      @for (tab of tabs; track tab.id) {
        <ion-tab-button [tab]="tab.id" [href]="'/tabs/' + tab.id">
          <ion-icon aria-hidden="true" [name]="tab.icon"></ion-icon>
          <ion-label>{{ tab.title }}</ion-label>
        </ion-tab-button>
      }
    </ion-tab-bar>
  </ion-tabs>`,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
})
export class TabsPage {
  /**
   * Each `id` serves as the tab's key and as the end of its link, so 'tab2' links to /tabs/tab2
   * and needs a child route of that path.
   */
  readonly tabs = [
    { id: 'tab1', title: 'Tab 1', icon: 'triangle' },
    { id: 'tab2', title: 'Tab 2', icon: 'ellipse' },
    { id: 'tab3', title: 'Tab 3', icon: 'square' },
  ];

  constructor() {
    // The registered names must equal the `icon` values above.
    addIcons({ triangle, ellipse, square });
  }
}
