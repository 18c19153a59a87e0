/*
 * Registers the shift-request list page as the screen of its own route, together with the table
 * and row components that draw its tabs. The empty path adds no segment, so the page appears at
 * whatever path the module is mounted under. Nothing is exported, so templates of other modules
 * cannot use the two table components.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SelectEmployeeModule } from '../../shared/select-employee/select-employee.module';
import { SharedModule } from '../../shared/shared.module';
import { ShiftRequestListPage } from './shift-request-list.page';
import { ShiftRequestTableItemComponent } from './shift-request-table-item/shift-request-table-item.component';
import { ShiftRequestTableComponent } from './shift-request-table/shift-request-table.component';

/**
 * The declared components are not standalone, so their templates know just the elements and pipes
 * imported here. An Ionic tag newly used in one of them needs its import in this list.
 */
@NgModule({
  declarations: [ShiftRequestListPage, ShiftRequestTableComponent, ShiftRequestTableItemComponent],
  imports: [
    SharedModule,
    SelectEmployeeModule,
    RouterModule.forChild([{ path: '', component: ShiftRequestListPage }]),
    IonBadge,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonTitle,
    IonToolbar,
  ],
})
export class ShiftRequestListPageModule {}
