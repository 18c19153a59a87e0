/*
 * Declares the cover request page and routes to it. The empty child path serves the page at
 * whatever path the parent route gives this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons, IonCheckbox, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

import { SharedModule } from '../../shared/shared.module';
import { ShiftRequestDetailsModule } from '../shift-request-details/shift-request-details.module';
import { ShiftTradeStatusModule } from '../shift-trade-status/shift-trade-status.module';
import { CoverRequestDetailsPage } from './cover-request-details.page';

/**
 * The page is not standalone, so its template can use only what is imported here.
 */
@NgModule({
  declarations: [CoverRequestDetailsPage],
  imports: [
    SharedModule,
    ShiftTradeStatusModule,
    ShiftRequestDetailsModule,
    RouterModule.forChild([{ path: '', component: CoverRequestDetailsPage }]),
    IonButtons,
    IonCheckbox,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class CoverRequestDetailsPageModule {}
