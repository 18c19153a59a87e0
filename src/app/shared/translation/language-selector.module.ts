/*
 * Bundles the language selector and its option component into one module that a page can import
 * alone. What the two templates draw with comes through the module's own imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';

import { CustomSelectModule } from '../components/custom-select/custom-select.module';
import { PipesModule } from '../pipes/pipes.module';
import { LanguageSelectorOptionComponent } from './language-selector-option.component';
import { LanguageSelectorComponent } from './language-selector.component';

/**
 * One list serves both as declarations and exports, so a component added here is usable by
 * importers at once.
 */
const DECLARATIONS = [LanguageSelectorComponent, LanguageSelectorOptionComponent];

/** The language drop-down, for the pages that draw it without the other shared controls. */
@NgModule({
  declarations: DECLARATIONS,
  imports: [CommonModule, FormsModule, PipesModule, CustomSelectModule, IonItem],
  exports: DECLARATIONS,
})
export class LanguageSelectorModule {}
