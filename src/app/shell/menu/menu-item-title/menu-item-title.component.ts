import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { mainMenuTitleKeys } from '../menu-items';

/** A side-menu title in the user's language; a title the menu does not know is shown as it is. */
@Component({
  selector: 'app-menu-item-title',
  template: `@if (key) {
      <app-translate [key]="key"></app-translate>
    } @else {
      {{ title }}
    }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MenuItemTitleComponent {
  @Input() title = '';

  get key(): string | null {
    const key = Object.hasOwn(mainMenuTitleKeys, this.title) ? mainMenuTitleKeys[this.title] : null;
    return key ? `navigation.main_menu.item.${key}` : null;
  }
}
