/*
 * Gives the title base its tab table and key prefix: "Punch" becomes "navigation.tabs.item.punch"
 * and is translated, while a title absent from the table is printed unchanged.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { tabTitleKeys } from '../menu-title-keys';
import { MenuTitleBase } from '../menu-title-base';

/** A tab title in the user's language. */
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
export class MenuTabTitleComponent extends MenuTitleBase {
  protected readonly titleKeys = tabTitleKeys;
  protected readonly keyPrefix = 'navigation.tabs.item.';
}
