/*
 * Runs the not-found page through its real module, with stubs for the logger, the sign-in state,
 * the routing and the menu. The menu and routing stubs write to one shared list, so a test can
 * check the order between them and not just that each was called. The sign-in flag has to be set
 * before the page is entered, because the page reads it at that moment.
 */
import { TestBed } from '@angular/core/testing';

import { AuthenticationService } from '../../account/services/authentication.service';
import { Logger } from '../../core/logging/logger';
import { RouteService } from '../../core/routing/route.service';
import { configureSharedTesting, whenIonicReady } from '../../shared/testing/shared-testing';
import { MenuService } from '../menu/menu.service';
import { PageNotFoundPageModule } from './page-not-found.module';
import { HOME_URL, PageNotFoundPage } from './page-not-found.page';

describe('PageNotFoundPage', () => {
  // The authentication stub reads this when it is asked, so a test can change it between two
  // pages.
  let anonymous: boolean;
  let calls: string[];
  let logger: { error: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    anonymous = true;
    calls = [];
    logger = { error: vi.fn() };
    // The array's push returns the new length, which is above 0, so the navigation stub resolves
    // to true; the menu stubs resolve to undefined.
    configureSharedTesting({
      imports: [PageNotFoundPageModule],
      providers: [
        { provide: Logger, useValue: logger },
        { provide: AuthenticationService, useValue: { isAnonymous: () => anonymous } },
        {
          provide: RouteService,
          useValue: { navigateRoot: vi.fn(async (url: string) => calls.push(`navigate ${url}`) > 0) },
        },
        {
          provide: MenuService,
          useValue: {
            disable: vi.fn(async () => void calls.push('disable')),
            enable: vi.fn(async () => void calls.push('enable')),
          },
        },
      ],
    });
  });

  async function enter() {
    const fixture = TestBed.createComponent(PageNotFoundPage);
    // No router outlet runs here to fire the Ionic hook, so it is called by hand, before the first
    // rendering, which then already sees the visitor's state.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    await whenIonicReady(fixture.nativeElement as HTMLElement);
    return fixture;
  }

  it('logs the address, tells the visitor the page does not exist and offers no menu', async () => {
    const fixture = await enter();
    const page = fixture.nativeElement as HTMLElement;

    expect(logger.error).toHaveBeenCalledExactlyOnceWith(PageNotFoundPage, 'logError', 'Page not found', {
      url: globalThis.location.href.slice(globalThis.location.origin.length),
    });
    expect(page.querySelector('h1')?.textContent?.trim()).toBe('Oops... Page not found.');
    expect(page.querySelector('[data-testid="menu-button"]')).toBeNull();
    expect(calls).toEqual(['disable']);
  });

  it('gives a visitor the menu back before Go Home, and leaves a signed-in user the menu button', async () => {
    const visitor = await enter();
    await visitor.componentInstance.goHome();
    expect(calls).toEqual(['disable', 'enable', `navigate ${HOME_URL}`]);

    anonymous = false;
    // Drops the visitor's entries, so that the list below holds the signed-in user's calls alone.
    calls.length = 0;
    const user = await enter();
    await user.componentInstance.goHome();
    // Neither disable nor enable: the menu of a signed-in user is left as it was.
    expect(calls).toEqual([`navigate ${HOME_URL}`]);
    expect((user.nativeElement as HTMLElement).querySelector('[data-testid="menu-button"]')).not.toBeNull();
  });
});
