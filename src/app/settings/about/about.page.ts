/*
 * Fills the about screen's view model and counts logo taps on it. The build details are copied in
 * onInit, while the year and the tap count are set on entry. The tap that reaches the threshold
 * clears the count, toggles the development tools and navigates back.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';

import { ConfigurationService } from '../../core/config/configuration.service';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { RouteService } from '../../core/routing/route.service';
import { BasePage } from '../../shared/base/base-page';
import { DevelopmentToolsService } from '../services/development-tools.service';
import { AboutPageViewModel } from './about-view-model';

/** Taps on the logo that switch the development tools. */
export const LOGO_TAPS_TO_TOGGLE = 10;

/** The application's name, version and build; ten taps on the logo switch the development tools. */
@Component({
  selector: 'app-about',
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class AboutPage extends BasePage<AboutPageViewModel> {
  static readonly ID = 'AboutPage';

  readonly logoUrl = 'assets/images/zentrik_logo_timeclock.png';

  constructor(
    private readonly configuration: ConfigurationService,
    private readonly developmentTools: DevelopmentToolsService,
    private readonly routeService: RouteService,
    private readonly errorsHandler: GlobalErrorsHandler,
  ) {
    super(AboutPageViewModel);
  }

  override onInit(): void {
    Object.assign(this.viewModel, {
      applicationName: this.configuration.buildVars.applicationName,
      versionString: this.configuration.appVersion,
      timestamp: this.configuration.buildVars.buildTimestamp,
    });
  }

  override willEnter(): void {
    this.viewModel.logoClickCount = 0;
    this.viewModel.copyrightYear = String(new Date().getFullYear());
  }

  logo_click(): void {
    // The increment comes before the comparison: the first nine taps give 1 to 9 and return, and
    // the tenth gives 10, which is not below 10, and goes on.
    if (++this.viewModel.logoClickCount < LOGO_TAPS_TO_TOGGLE) {
      return;
    }
    // Without this reset an eleventh tap would give 11 and toggle the tools straight back.
    this.viewModel.logoClickCount = 0;
    this.developmentTools.toggle();
    // The navigation is not awaited, so its rejection is handed to the errors handler here instead
    // of going unhandled.
    this.routeService
      .navigateBack()
      .catch((error: unknown) => this.errorsHandler.handleError(error, { tag: 'AboutPage.logo_click' }));
  }
}
