/*
 * Routes the empty path to the not-found page, so a parent route decides the address it is mounted
 * under. The page is not standalone: it has to be declared here, and its template can use just
 * what this module imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../shared/shared.module';
import { PageNotFoundPage } from './page-not-found.page';

/**
 * A further Ionic element in the page's template needs its import added here as well.
 */
@NgModule({
  declarations: [PageNotFoundPage],
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: PageNotFoundPage }]),
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonMenuButton,
    IonToolbar,
  ],
})
export class PageNotFoundPageModule {}
