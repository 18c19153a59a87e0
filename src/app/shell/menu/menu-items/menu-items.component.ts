import { ChangeDetectionStrategy, Component } from '@angular/core';

import { MenuComponentBase } from '../menu-component-base';

/** The side menu's list. */
@Component({
  selector: 'app-menu-items',
  templateUrl: './menu-items.component.html',
  styleUrl: './menu-items.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MenuItemsComponent extends MenuComponentBase {}
