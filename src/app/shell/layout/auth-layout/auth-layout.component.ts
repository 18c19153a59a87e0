import { Component, Input } from '@angular/core';

import { LOGO_URL } from '../logo';

/** The centred column with the product logo of the sign-in pages and the terms dialog. */
@Component({
  selector: 'app-auth-layout',
  templateUrl: './auth-layout.component.html',
  styleUrl: './auth-layout.component.scss',
  standalone: false,
})
export class AuthLayoutComponent {
  /** Passed on to the content box below the logo. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the host's own class attribute is the input
  @Input('class') contentClass = '';

  readonly logoUrl = LOGO_URL;
}
