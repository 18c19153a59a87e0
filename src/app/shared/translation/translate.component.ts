import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  OnChanges,
  booleanAttribute,
} from '@angular/core';
import { InterpolationParameters, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { LocalizationService } from '../../core/localization/localization.service';
import { SafeSubscribable } from '../base/safe-subscribable';

/**
 * The text of a key with named parameters, following the language; while translation help is on, a
 * question mark beside it tells which key and parameters made it. Without a key it shows its content.
 * The text is always shown as text, never as markup.
 */
@Component({
  selector: 'app-translate',
  templateUrl: './translate.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TranslateComponent implements OnChanges {
  @Input() key?: string | null;
  @Input() params?: InterpolationParameters | null;
  @Input({ transform: booleanAttribute }) help = true;

  text = '';
  readonly helpActive$;

  private textSubscription?: Subscription;

  constructor(
    private readonly translateService: TranslateService,
    private readonly changeDetector: ChangeDetectorRef,
    localization: LocalizationService,
  ) {
    this.helpActive$ = localization.activeTranslationHelp$;
    SafeSubscribable.init(this);
  }

  ngOnChanges(): void {
    this.textSubscription?.unsubscribe();
    this.text = '';
    if (!this.key) {
      return;
    }
    // The stream answers again when the language changes or its table arrives.
    this.textSubscription = this.translateService
      .stream(this.key, this.params ?? undefined)
      .safeSubscribe(this, (text: unknown) => {
        this.text = String(text ?? '');
        this.changeDetector.markForCheck();
      });
  }
}
