/*
 * Bundles the time-card details page with the parts its template can use and gives it a route. The
 * empty child path shows the page at whatever address the parent route loads this module under.
 * Ionic components are imported one by one, while the hours, dialog and popover parts come in
 * through their own modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { SelectItemDialogModule } from '../../shared/select-item-dialog/select-item-dialog.module';
import { SharedModule } from '../../shared/shared.module';
import { TimeCardHoursModule } from '../time-card-hours/time-card-hours.module';
import { AddPunchPopoverModule } from '../add-punch-popover/add-punch-popover.module';
import { TimeCardDetailsPage } from './time-card-details.page';

/**
 * The page is declared here, so its template depends on these imports: a further `ion-` component
 * needs its own entry in the array. `forChild` adds the route without setting up the router a
 * second time.
 */
@NgModule({
  declarations: [TimeCardDetailsPage],
  imports: [
    SharedModule,
    UiHelperModule,
    TimeCardHoursModule,
    SelectItemDialogModule,
    AddPunchPopoverModule,
    RouterModule.forChild([{ path: '', component: TimeCardDetailsPage }]),
    IonAvatar,
    IonBadge,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
  ],
})
export class TimeCardDetailsPageModule {}
