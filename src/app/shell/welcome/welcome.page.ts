import { Component } from '@angular/core';

import { BasePage } from '../../shared/base/base-page';

/** Start screen until the sign-in screen takes its place. */
@Component({
  selector: 'app-welcome',
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
  standalone: false,
})
export class WelcomePage extends BasePage {
  constructor() {
    super();
  }
}
