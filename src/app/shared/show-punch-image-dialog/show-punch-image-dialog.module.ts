import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { UiHelper } from '../../core/ui/ui-helper';
import { SharedModule } from '../shared.module';
import { PunchImageComponent } from './punch-image/punch-image.component';
import { ShowPunchImageDialogComponent } from './show-punch-image-dialog.component';
import { ShowPunchImageDialogController } from './show-punch-image-dialog.controller';
import { SlideComponent } from './slides/slide.component';
import { SlidesComponent } from './slides/slides.component';

/** The punch photo viewer; each screen module that imports it gets its own controller. */
@NgModule({
  declarations: [ShowPunchImageDialogComponent, PunchImageComponent, SlidesComponent, SlideComponent],
  imports: [SharedModule, IonButton, IonIcon, IonToolbar],
  providers: [UiHelper, ShowPunchImageDialogController],
  exports: [ShowPunchImageDialogComponent, PunchImageComponent, SlidesComponent, SlideComponent],
})
export class ShowPunchImageDialogModule {}
