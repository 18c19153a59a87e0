import { ChangeDetectionStrategy, Component } from '@angular/core';

import { MenuComponentBase } from '../menu-component-base';

/** The footer tab bar. */
@Component({
  selector: 'app-menu-tabs',
  templateUrl: './menu-tabs.component.html',
  styleUrl: './menu-tabs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MenuTabsComponent extends MenuComponentBase {}
