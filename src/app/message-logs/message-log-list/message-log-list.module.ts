/*
 * Bundles the message list page with its route and the Ionic elements for its list,
 * pull-to-refresh and endless scrolling.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../shared/shared.module';
import { MessageLogListPage } from './message-log-list.page';

/**
 * The empty path puts the page directly at the address under which this module is mounted. The
 * page is not standalone, so the elements its template uses have to be imported here; an Ionic tag
 * missing from this list would not be recognised when the template is compiled.
 */
@NgModule({
  declarations: [MessageLogListPage],
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: MessageLogListPage }]),
    IonButtons,
    IonContent,
    IonHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonRouterLink,
    IonTitle,
    IonToolbar,
  ],
})
export class MessageLogListPageModule {}
