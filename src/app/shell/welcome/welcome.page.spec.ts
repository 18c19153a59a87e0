/*
 * Checks that the welcome heading is translated and follows a change of language while the page is
 * open.
 */
import { TestBed } from '@angular/core/testing';

import { configureSharedTesting, whenIonicReady } from '../../shared/testing/shared-testing';
import { WelcomePageModule } from './welcome.module';
import { WelcomePage } from './welcome.page';

describe('WelcomePage', () => {
  it('greets the user in the current language', async () => {
    const { language } = configureSharedTesting({ imports: [WelcomePageModule] });
    const fixture = TestBed.createComponent(WelcomePage);
    fixture.detectChanges();
    // A function, so each check looks the heading up afresh rather than holding on to an element
    // from before the change.
    const heading = () => (fixture.nativeElement as HTMLElement).querySelector('[data-testid="welcome-heading"]');
    expect(heading()?.textContent?.trim()).toBe('Welcome to Zentrik');

    await language.changeLanguage('es');
    // The new language reaches the heading with this rendering.
    fixture.detectChanges();
    expect(heading()?.textContent?.trim()).toBe('Bienvenido a Zentrik');
    await whenIonicReady(fixture.nativeElement as HTMLElement);
  });
});
