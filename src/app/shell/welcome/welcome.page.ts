import { Component } from '@angular/core';

import { BasePage } from '../../shared/base/base-page';
import { MenuService } from '../menu/menu.service';

/** Start screen in the place of the sign-in screen until that exists; like it, it has no menu. */
@Component({
  selector: 'app-welcome',
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
  standalone: false,
})
export class WelcomePage extends BasePage {
  constructor(private readonly menu: MenuService) {
    super();
  }

  override willEnter(): void {
    void this.menu.disable();
  }
}
