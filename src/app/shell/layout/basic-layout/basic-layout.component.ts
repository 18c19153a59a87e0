/*
 * Supplies the template with the descriptor of the footer tabs and with the stream that tells when
 * to hide them.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { Observable } from 'rxjs';

import { MenuDescriptor } from '../../menu/menu-descriptor';
import { tabItems } from '../../menu/menu-items';
import { MenuTabsComponent } from '../../menu/menu-tabs/menu-tabs.component';
import { MenuService } from '../../menu/menu.service';

/** The page area above the footer tab bar; the tab bar hides while the menu is disabled. */
@Component({
  selector: 'app-basic-layout',
  templateUrl: './basic-layout.component.html',
  styleUrl: './basic-layout.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class BasicLayoutComponent {
  static readonly ID = 'BasicLayoutComponent';

  readonly tabs: MenuDescriptor = { id: 'footer', items: tabItems, component: MenuTabsComponent };
  readonly menuDisabled$: Observable<boolean>;

  constructor(menuService: MenuService) {
    // Passed on as it is, without a subscription in this class, so there is nothing to release
    // when the layout goes away.
    this.menuDisabled$ = menuService.disabled$;
  }
}
