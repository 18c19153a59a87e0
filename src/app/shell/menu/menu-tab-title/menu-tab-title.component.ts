import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { tabTitleKeys } from '../menu-items';

/** A tab title in the user's language; a title the tab bar does not know is shown as it is. */
@Component({
  selector: 'app-menu-tab-title',
  template: `@if (key) {
      <app-translate [key]="key"></app-translate>
    } @else {
      {{ title }}
    }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MenuTabTitleComponent {
  @Input() title = '';

  get key(): string | null {
    const key = Object.hasOwn(tabTitleKeys, this.title) ? tabTitleKeys[this.title] : null;
    return key ? `navigation.tabs.item.${key}` : null;
  }
}
