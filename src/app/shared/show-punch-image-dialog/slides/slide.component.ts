import { ChangeDetectionStrategy, Component } from '@angular/core';

/** One slide of `app-slides`. */
@Component({
  selector: 'app-slide',
  template: '<ng-content></ng-content>',
  styles: `
    :host {
      flex: 0 0 100%;
      box-sizing: border-box;
      scroll-snap-align: center;
      /* Clear of the arrows at the sides. */
      padding: 0 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SlideComponent {}
