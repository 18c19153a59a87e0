import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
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
} from '@ionic/angular/standalone';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { SelectItemDialogModule } from '../../shared/select-item-dialog/select-item-dialog.module';
import { SharedModule } from '../../shared/shared.module';
import { PunchTimeEditModule } from '../punch-time-edit/punch-time-edit.module';
import { EditBreakPage } from './edit-break.page';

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
