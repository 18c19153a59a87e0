import { Pipe, PipeTransform } from '@angular/core';

import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';

/** A distance in metres, as "12.5m" or, with any output other than "text", as the number. */
@Pipe({ name: 'distance', standalone: false })
export class DistancePipe implements PipeTransform {
  constructor(private readonly localization: LocalizationService) {}

  transform(value: unknown, output = 'text', decimals?: number | null): string | number {
    let meters = typeof value === 'number' ? value : Number(typeof value === 'string' && value.trim() ? value : NaN);
    if (!Number.isFinite(meters)) {
      return '';
    }
    if (decimals !== null && decimals !== undefined && Number.isFinite(decimals)) {
      meters = DistancePipe.round(meters, Math.max(0, Math.trunc(decimals)));
    }
    if (output !== 'text') {
      return meters;
    }
    return this.localization.translate(translationKey('common.format.distance.meters_m'), { meters });
  }

  /** Rounds half up in decimal, so 1.005 to 2 places gives 1.01 despite its binary form. */
  private static round(value: number, decimals: number): number {
    return Number(`${Math.round(Number(`${value}e${decimals}`))}e-${decimals}`);
  }
}
