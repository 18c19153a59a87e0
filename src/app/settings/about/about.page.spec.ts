/*
 * Checks the about page by constructing it directly with stubbed services, with no rendered
 * template. Every test starts from a page that has run onInit and then willEnter, as on a first
 * visit, and taps the logo by calling its click handler.
 */
import { ConfigurationService } from '../../core/config/configuration.service';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { RouteService } from '../../core/routing/route.service';
import { DevelopmentToolsService } from '../services/development-tools.service';
import { AboutPage } from './about.page';

describe('AboutPage', () => {
  let toggle: ReturnType<typeof vi.fn>;
  let navigateBack: ReturnType<typeof vi.fn>;
  let page: AboutPage;

  beforeEach(() => {
    toggle = vi.fn();
    // Has to return a promise, because the click handler chains catch onto the result.
    navigateBack = vi.fn(async () => true);
    page = new AboutPage(
      {
        appVersion: '3.15.0',
        buildVars: { applicationName: 'Zentrik', buildTimestamp: 'Thu, 06 Mar 2025 22:38:48 GMT' },
      } as unknown as ConfigurationService,
      { toggle } as unknown as DevelopmentToolsService,
      { navigateBack } as unknown as RouteService,
      { handleError: vi.fn() } as unknown as GlobalErrorsHandler,
    );
    page.onInit();
    page.willEnter();
  });

  const tap = (times: number) => Array.from({ length: times }, () => page.logo_click());

  it('shows the build it was made from and this year', () => {
    expect(page.viewModel).toMatchObject({
      applicationName: 'Zentrik',
      versionString: '3.15.0',
      timestamp: 'Thu, 06 Mar 2025 22:38:48 GMT',
      copyrightYear: String(new Date().getFullYear()),
    });
  });

  it('switches the tools at the tenth tap and goes back; nine taps do nothing', () => {
    tap(9);
    expect(toggle).not.toHaveBeenCalled();

    tap(1);
    expect(toggle).toHaveBeenCalledOnce();
    expect(navigateBack).toHaveBeenCalledOnce();
    expect(page.viewModel.logoClickCount).toBe(0);
  });

  it('counts again from nothing on every visit', () => {
    tap(9);
    // Nine taps before and nine after make eighteen, well past ten, so toggle stays uncalled only
    // because willEnter puts the count back to 0.
    page.willEnter();
    tap(9);

    expect(toggle).not.toHaveBeenCalled();
  });
});
