import { Component, Inject, ChangeDetectionStrategy } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ConfigurationService } from '../../../core/config/configuration.service';
import { UiHelper } from '../../../core/ui/ui-helper';
import { UiHelperConstants } from '../../../core/ui/ui-helper-constants';
import { PreferencesService } from '../../../core/storage/preferences.service';
import { GeolocationService } from '../../../location/services/geolocation.service';
import { APP_RELOADER } from '../../../native/proxies/app-reloader';
import { DevelopmentToolsService } from '../../services/development-tools.service';
import { DevelopmentToolsCard, provideDevelopmentToolsCard } from '../development-tools-card';
import { DevelopmentToolsReporter } from '../development-tools-reporter';
import { isAllowedApiUrl, readStatusCode } from '../development-tools-rules';

const { Yes, OK } = UiHelperConstants.Buttons;

/** The "HTTP" card: the server mocks, the API address of this session and the external IP address. */
@Component({
  selector: 'app-dev-tools-http-card',
  templateUrl: './http-card.component.html',
  styleUrl: '../development-tools-card.scss',
  providers: [provideDevelopmentToolsCard(() => HttpCardComponent)],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class HttpCardComponent extends DevelopmentToolsCard {
  private ipRequest = 0;

  constructor(
    private readonly configuration: ConfigurationService,
    private readonly preferences: PreferencesService,
    private readonly uiHelper: UiHelper,
    private readonly geolocationService: GeolocationService,
    private readonly developmentTools: DevelopmentToolsService,
    private readonly reporter: DevelopmentToolsReporter,
    @Inject(APP_RELOADER) private readonly reloadApp: (url: string) => void,
  ) {
    super();
  }

  override refresh(): void {
    const { configuration } = this;
    Object.assign(this.viewModel, {
      mockApiRequests: configuration.enableMockHttpCalls,
      mockApiResponsesCode: configuration.enableMockHttpResponsesCode,
      apiUrl: configuration.apiUrl,
    });
    void this.loadExternalIp();
  }

  async mockApiRequests_change(value: boolean): Promise<void> {
    this.viewModel.mockApiRequests = value;
    this.configuration.enableMockHttpCalls = value;
    const answer = await this.uiHelper.confirm(
      'The application needs to be reloaded for changes to take effect.\n\nReload now?',
      'Confirm Reload',
    );
    if (answer === Yes) {
      this.reloadApp('/');
    }
  }

  async mockApiResponsesCode_click(): Promise<void> {
    const current = this.viewModel.mockApiResponsesCode;
    const answer = await this.uiHelper.prompt(
      'Enter the number to mock HTTP response status code for API requests, e.g. 401 (Unauthorized) or 403 (Forbidden). Empty to turn it off.',
      'HTTP Status Code',
      undefined,
      current === null ? '' : String(current),
    );
    if (answer.key !== OK) {
      return;
    }
    const read = readStatusCode(answer.value);
    if ('error' in read) {
      await this.reporter.alert(read.error);
    } else if (read.off) {
      this.configuration.enableMockHttpResponsesCode = null;
      this.viewModel.mockApiResponsesCode = null;
      await this.reporter.alert('HTTP response status code is not mocked anymore.');
    } else {
      this.configuration.enableMockHttpResponsesCode = read.code;
      this.viewModel.mockApiResponsesCode = read.code;
      await this.reporter.alert(
        `HTTP response status code is now mocked to ${answer.value}. \n\nTriple-click the page title or Zentrik logo to re-open Development Tools and change this value again.`,
      );
    }
  }

  async apiUrl_click(): Promise<void> {
    const answer = await this.uiHelper.prompt(
      'Here you can edit the API URL for this session.',
      'API URL',
      undefined,
      this.viewModel.apiUrl,
    );
    if (answer.key !== OK) {
      return;
    }
    const typed = answer.value.trim();
    const environment = this.configuration.environment;
    // The token goes with every API request, so only the company's own servers may receive it.
    if (
      typed &&
      !isAllowedApiUrl(typed, [environment.apiUrl, environment.authUrl, environment.webUrl], environment.production)
    ) {
      await this.reporter.alert('This address is not one of the configured servers; the API URL was not changed.');
      return;
    }
    this.configuration.apiUrl = typed || null;
    this.viewModel.apiUrl = this.configuration.apiUrl;
    this.reporter.toast('API URL changed for this session only.');
  }

  async externalIp_click(): Promise<void> {
    const ip = this.viewModel.externalIP?.ip;
    if (!ip) {
      return;
    }
    if ((await this.uiHelper.confirm(`Copy the IP address ${ip} to the clipboard?`)) !== Yes) {
      return;
    }
    this.reporter.run(
      'externalIp_click',
      () => this.developmentTools.copyToClipboard(ip),
      'IP address copied to clipboard.',
    );
  }

  private async loadExternalIp(): Promise<void> {
    if (!this.preferences.token) {
      this.viewModel.externalIP = null;
      return;
    }
    const request = ++this.ipRequest;
    this.viewModel.externalIPLoading = true;
    try {
      const reply = await firstValueFrom(this.geolocationService.getExternalIp(), { defaultValue: null });
      if (request === this.ipRequest) {
        this.viewModel.externalIP = reply?.ip ? reply : null;
      }
    } catch (error) {
      this.reporter.report('loadExternalIp', error);
    } finally {
      if (request === this.ipRequest) {
        this.viewModel.externalIPLoading = false;
      }
    }
  }
}
