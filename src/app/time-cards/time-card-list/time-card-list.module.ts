/*
 * Bundles the time card list page, its sort popover and the service behind them, and routes to the
 * page. The route's path is empty, so the page appears at whatever path this module is mounted
 * under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { SharedModule } from '../../shared/shared.module';
import { TimeCardListViewOptionsComponent } from '../time-card-list-view-options/time-card-list-view-options.component';
import { TimeCardListPage } from './time-card-list.page';
import { TimeCardListService } from './time-card-list.service';

/**
 * Both declared components are non-standalone and resolve their template elements through this
 * module. An Ionic control newly used in either template must therefore be imported here, unless
 * an imported module already exports it. The popover needs no route, because the page hands its
 * class to the dialog helper.
 */
@NgModule({
  declarations: [TimeCardListPage, TimeCardListViewOptionsComponent],
  imports: [
    SharedModule,
    UiHelperModule,
    RouterModule.forChild([{ path: '', component: TimeCardListPage }]),
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
  ],
  providers: [TimeCardListService],
})
export class TimeCardListPageModule {}
