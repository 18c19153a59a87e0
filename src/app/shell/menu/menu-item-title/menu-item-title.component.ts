/*
 * Draws one side-menu title: through app-translate when the base class yields a key, otherwise as
 * the plain title. This class only supplies the key table and the key prefix.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { mainMenuTitleKeys } from '../menu-title-keys';
import { MenuTitleBase } from '../menu-title-base';

/** A side-menu title in the user's language. */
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
export class MenuItemTitleComponent extends MenuTitleBase {
  protected readonly titleKeys = mainMenuTitleKeys;
  protected readonly keyPrefix = 'navigation.main_menu.item.';
}
