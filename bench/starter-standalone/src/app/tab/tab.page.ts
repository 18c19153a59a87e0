/*
 * Shows one tab whose only variable part is a title taken from the data of the route that opened
 * it. The constructor reads that title, and the template prints it three times: in the toolbar, in
 * the large collapsing header inside the content and on the card.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** One tab: a header with its title and a card. */
@Component({
  selector: 'app-tab',
  template: `<ion-header [translucent]="true">
      <ion-toolbar>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <ion-header collapse="condense">
        <ion-toolbar>
          <ion-title size="large">{{ title }}</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-card data-testid="starter-card">
        <ion-card-header>
          <ion-card-subtitle>Ionic starter</ion-card-subtitle>
          <ion-card-title>{{ title }}</ion-card-title>
        </ion-card-header>
        <ion-card-content>Start with Ionic UI components: edit this page and see it change.</ion-card-content>
      </ion-card>
    </ion-content>`,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCardContent,
  ],
})
export class TabPage {
  readonly title: string;

  constructor(route: ActivatedRoute) {
    // The snapshot is read once, so a later change of the route's data would not reach this
    // instance. A route without a `title` gets the fallback instead of undefined.
    this.title = route.snapshot.data['title'] ?? '';
  }
}
