/*
 * Wires the page that shows who is punched in or out for use under a lazy or nested route. The
 * page is not standalone, so this module declares it and imports what its template may use: the
 * shared module, the photo dialog's module and the Ionic components one by one. The tests on
 * screen import the same module, so they draw the page with these exact imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../shared/shared.module';
import { ShowPunchImageDialogModule } from '../../shared/show-punch-image-dialog/show-punch-image-dialog.module';
import { PunchedInListPage } from './punched-in-list.page';

/**
 * The empty path leaves the page's address to the route that loads this module. An Ionic tag newly
 * used in the template needs its component in this list too, because a declared component sees
 * only what its own module imports.
 */
@NgModule({
  declarations: [PunchedInListPage],
  imports: [
    SharedModule,
    ShowPunchImageDialogModule,
    RouterModule.forChild([{ path: '', component: PunchedInListPage }]),
    IonBadge,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonTitle,
    IonToolbar,
  ],
})
export class PunchedInListPageModule {}
