import { ChangeDetectorRef, Optional, Pipe, PipeTransform } from '@angular/core';
import { skip } from 'rxjs';

import { LocalizationService } from '../../core/localization/localization.service';
import { dayjs } from '../../core/utils/dayjs-setup';
import { SafeSubscribable } from '../base/safe-subscribable';

/**
 * Renews a date once after each change of locale, so the pure date pipes after it format again:
 * `value | localized | date: 'MMM d'`.
 */
@Pipe({ name: 'localized', standalone: false, pure: false })
export class LocalizedPipe implements PipeTransform {
  private localeChanged = false;

  constructor(localization: LocalizationService, @Optional() changeDetector: ChangeDetectorRef | null) {
    SafeSubscribable.init(this);
    // The stream replays the locale in force; only the later ones are changes.
    localization.locale$.pipe(skip(1)).safeSubscribe(this, () => {
      this.localeChanged = true;
      changeDetector?.markForCheck();
    });
  }

  transform<T>(value: T): T {
    if (!this.localeChanged) {
      return value;
    }
    this.localeChanged = false;
    if (value instanceof Date) {
      return new Date(value.getTime()) as T;
    }
    if (dayjs.isDayjs(value)) {
      return value.clone() as T;
    }
    return value;
  }
}
