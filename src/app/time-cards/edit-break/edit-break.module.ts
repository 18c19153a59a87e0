/*
 * Makes EditBreakPage routable at the empty child path and gathers what its template and dialogs
 * need. The time pickers come from PunchTimeEditModule and the rule chooser from
 * SelectItemDialogModule.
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
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { SelectItemDialogModule } from '../../shared/select-item-dialog/select-item-dialog.module';
import { SharedModule } from '../../shared/shared.module';
import { PunchTimeEditModule } from '../punch-time-edit/punch-time-edit.module';
import { EditBreakPage } from './edit-break.page';

/**
 * The page is declared with standalone set to false, so an element in its template is known only
 * if its component is listed here or exported by a listed module. Removing an import breaks the
 * template and not the class, which would still type-check.
 */
@NgModule({
  declarations: [EditBreakPage],
  imports: [
    SharedModule,
    UiHelperModule,
    PunchTimeEditModule,
    SelectItemDialogModule,
    RouterModule.forChild([{ path: '', component: EditBreakPage }]),
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
})
export class EditBreakPageModule {}
