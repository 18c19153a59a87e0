import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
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
} from '@ionic/angular/standalone';

import { SelectEmployeeModule } from '../../shared/select-employee/select-employee.module';
import { SharedModule } from '../../shared/shared.module';
import { ShiftRequestListPage } from './shift-request-list.page';
import { ShiftRequestTableItemComponent } from './shift-request-table-item/shift-request-table-item.component';
import { ShiftRequestTableComponent } from './shift-request-table/shift-request-table.component';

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
