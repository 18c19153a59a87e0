import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { HelpTranslationComponent } from '../../translation/help-translation.component';
import { HelpIconComponent } from './help-icon.component';

const DECLARATIONS = [HelpIconComponent, HelpTranslationComponent];

/** The help question mark and the translation help built on it. */
@NgModule({
  declarations: DECLARATIONS,
  imports: [CommonModule, IonIcon],
  exports: DECLARATIONS,
})
export class HelpIconModule {}
