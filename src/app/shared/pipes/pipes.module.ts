/*
 * Hands a single list of pipe classes to the module as declarations, exports and providers, so
 * that a template importing the module can use them and code can inject the same classes.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { DateRangePipe } from './date-range.pipe';
import { DistancePipe } from './distance.pipe';
import { DurationPipe } from './duration.pipe';
import { HtmlToPlainPipe } from './html-to-plain.pipe';
import { LocalizedDatePipe } from './localized-date.pipe';
import { LocalizedPipe } from './localized.pipe';
import { PluralPipe } from './plural.pipe';
import { ReplacePipe } from './replace.pipe';
import { SafeHtmlPipe } from './safe-html.pipe';
import { SafePipe } from './safe.pipe';
import { SanitizeHtmlPipe } from './sanitize-html.pipe';
import { TimePipe } from './time.pipe';
import { TrimPipe } from './trim.pipe';

/**
 * A pipe missing here is unknown to the templates and gets no provider from the module; a
 * standalone pipe can't be listed, as `declarations` refuses it.
 */
const PIPES = [
  LocalizedDatePipe,
  DateRangePipe,
  DistancePipe,
  DurationPipe,
  TimePipe,
  HtmlToPlainPipe,
  ReplacePipe,
  TrimPipe,
  PluralPipe,
  SafeHtmlPipe,
  SafePipe,
  SanitizeHtmlPipe,
  LocalizedPipe,
];

/** The app's template pipes, also injectable into code. */
@NgModule({
  declarations: PIPES,
  imports: [CommonModule],
  exports: PIPES,
  providers: PIPES,
})
export class PipesModule {}
