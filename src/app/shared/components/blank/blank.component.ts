import { ChangeDetectionStrategy, Component } from '@angular/core';

/** An empty page area that neither scrolls nor sends scroll events. */
@Component({
  selector: 'app-blank',
  template: '<ion-content [scrollX]="false" [scrollY]="false" [scrollEvents]="false"></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BlankComponent {}
