/*
 * Logs the unknown address on entering and takes the menu away from an anonymous visitor. The
 * sign-in state is read once per entry and kept, so that Go Home gives the menu back exactly when
 * this page took it.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';

import { AuthenticationService } from '../../account/services/authentication.service';
import { Logger } from '../../core/logging/logger';
import { RouteService } from '../../core/routing/route.service';
import { BasePage } from '../../shared/base/base-page';
import { LOGO_URL } from '../layout/logo';
import { MenuService } from '../menu/menu.service';

export const HOME_URL = '/home';

/** Shown for an address that no screen answers; Go Home leads to the user's default screen. */
@Component({
  selector: 'app-page-not-found',
  templateUrl: './page-not-found.page.html',
  styleUrl: './page-not-found.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class PageNotFoundPage extends BasePage {
  static readonly ID = 'PageNotFoundPage';

  readonly logoUrl = LOGO_URL;
  anonymous = false;

  constructor(
    private readonly logger: Logger,
    private readonly authenticationService: AuthenticationService,
    private readonly routeService: RouteService,
    private readonly menu: MenuService,
  ) {
    super();
  }

  override willEnter(): void {
    this.anonymous = this.authenticationService.isAnonymous();
    this.logError();
    if (this.anonymous) {
      // Not awaited, so the page appears at once. Go Home may come while this still runs, since
      // the menu service queues the enabling behind it.
      void this.menu.disable();
    }
  }

  async goHome(): Promise<void> {
    if (this.anonymous) {
      // A failure to enable is logged by the menu service and not thrown, so the navigation below
      // still takes place.
      await this.menu.enable();
    }
    await this.routeService.navigateRoot(HOME_URL, { animationDirection: 'back' });
  }

  private logError(): void {
    // Cutting off the origin leaves path, query and fragment, such as /nowhere?x=1#top.
    const { href, origin } = globalThis.location;
    this.logger.error(PageNotFoundPage, 'logError', 'Page not found', { url: href.slice(origin.length) });
  }
}
