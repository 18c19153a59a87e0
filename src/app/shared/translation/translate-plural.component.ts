import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** The text of `oneKey` for exactly 1, otherwise of `manyKey` with the parameter `n`. */
@Component({
  selector: 'app-translate-plural',
  template: `@if (value === 1) {
      <app-translate [key]="oneKey" />
    } @else {
      <app-translate [key]="manyKey" [params]="{ n: value }" />
    }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TranslatePluralComponent {
  @Input() value?: number | null;
  @Input() oneKey?: string | null;
  @Input() manyKey?: string | null;
}
