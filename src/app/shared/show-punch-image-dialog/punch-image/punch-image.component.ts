import { Component, Input, OnChanges, ChangeDetectionStrategy } from '@angular/core';

import { translationKey } from '../../../core/localization/translation-markers';

/** One punch photo: its loading text until it has loaded, the failure in the danger colour if it cannot. */
@Component({
  selector: 'app-punch-image',
  templateUrl: './punch-image.component.html',
  styleUrl: './punch-image.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class PunchImageComponent implements OnChanges {
  static readonly FAILED_KEY = translationKey('common.punch_image.error.failed_to_load_image');

  @Input() url?: string | null;

  readonly failedKey = PunchImageComponent.FAILED_KEY;

  Url: string | null = null;
  Loaded = false;
  Error: unknown = null;

  ngOnChanges(): void {
    this.Url = this.url ?? null;
    this.Loaded = false;
    this.Error = null;
  }

  /** The failure's own message when it has one; the image element's error event has none. */
  get errorMessage(): string | null {
    const message = (this.Error as { message?: unknown } | null)?.message;
    return typeof message === 'string' && message ? message : null;
  }

  onLoad(): void {
    this.Loaded = true;
  }

  onError(error: unknown): void {
    this.Error = error ?? new Error();
  }
}
