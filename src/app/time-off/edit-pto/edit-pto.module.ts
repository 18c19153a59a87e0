/*
 * Packages the page for editing time off as a routed feature module, with the page on the empty
 * child path, so the address is settled by the route that loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../shared/shared.module';
import { EditPtoPage } from './edit-pto.page';

/**
 * EditPtoPage is declared here because it is not standalone. Its template depends on this import
 * list, so an Ionic element newly used there needs its component added here as well. The page is
 * created by the router, which is why it is not exported.
 */
@NgModule({
  declarations: [EditPtoPage],
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: EditPtoPage }]),
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
})
export class EditPtoPageModule {}
