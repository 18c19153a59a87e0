import { ChangeDetectionStrategy, Component } from '@angular/core';

import { MenuComponentBase } from '../menu-component-base';

/** Renders the list component of a menu with the host's items, selection and activation subject. */
@Component({
  selector: 'app-abstract-menu',
  template: `@if (component) {
    <ng-container *ngComponentOutlet="component; inputs: inputs"></ng-container>
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AbstractMenuComponent extends MenuComponentBase {}
