import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { SharedModule } from '../../shared/shared.module';
import { ListPtoHistoryPage } from './list-pto-history.page';

@NgModule({
  declarations: [ListPtoHistoryPage],
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: ListPtoHistoryPage }]),
    IonButtons,
    IonContent,
    IonHeader,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
  ],
})
export class ListPtoHistoryPageModule {}
