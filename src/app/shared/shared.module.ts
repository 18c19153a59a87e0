import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { TranslationModule } from '../core/localization/translation.module';
import { SharedComponentsModule } from './components/shared-components.module';
import { PipesModule } from './pipes/pipes.module';

/**
 * Imported by every page module and dialog module: the UI kit, both kinds of forms, the router, the
 * shared controls, directives, pipes and translation widgets, and the translation pipe. The app's
 * `date` pipe takes the place of the framework's.
 */
@NgModule({
  imports: [CommonModule, TranslatePipe, TranslateDirective, SharedComponentsModule, PipesModule],
  exports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    RouterModule,
    TranslationModule,
    TranslatePipe,
    TranslateDirective,
    SharedComponentsModule,
    PipesModule,
  ],
})
export class SharedModule {}
