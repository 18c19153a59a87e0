import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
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
} from '@ionic/angular/standalone';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { SharedModule } from '../../shared/shared.module';
import { TimeCardListViewOptionsComponent } from '../time-card-list-view-options/time-card-list-view-options.component';
import { TimeCardListPage } from './time-card-list.page';
import { TimeCardListService } from './time-card-list.service';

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
