import { Directive } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { HttpInterceptorService } from '../../core/http/http-interceptor.service';
import { Logger } from '../../core/logging/logger';
import { PluginsService } from '../../native/plugins.service';
import { BasePage, ViewModelType } from '../../shared/base/base-page';

export interface RefresherEvent {
  target: { complete(): void | Promise<void> };
}

/** What the approval lists share: the screen report, the load on enter and pull-to-refresh. */
@Directive()
export abstract class PendingApprovalsPage<TViewModel extends object, TItem> extends BasePage<TViewModel> {
  /** The class name for logs and error tags. */
  protected abstract readonly id: string;
  /** The analytics screen name, or null for a screen that reports none. */
  protected abstract readonly screenName: string | null;

  constructor(
    viewModelType: ViewModelType<TViewModel>,
    protected readonly plugins: PluginsService,
    protected readonly httpInterceptor: HttpInterceptorService,
    protected readonly errorsHandler: GlobalErrorsHandler,
    protected readonly logger: Logger,
  ) {
    super(viewModelType);
  }

  /** The screen's list from the dashboard client. */
  protected abstract fetch(): Observable<TItem[]>;

  protected abstract store(items: TItem[]): void;

  override willEnter(): void {
    if (this.screenName) {
      this.plugins.firebase.analytics
        .setCurrentScreen({ screenName: this.screenName })
        .catch((exception: unknown) =>
          this.logger.warn(this.id, 'willEnter', 'Failed to report the screen.', { exception }),
        );
    }
    this.getPendingApprovals().catch((error: unknown) =>
      this.errorsHandler.handleError(error, { tag: `${this.id}.willEnter` }),
    );
  }

  async getPendingApprovals(): Promise<void> {
    this.store(await firstValueFrom(this.fetch()));
  }

  async doRefresh(event: RefresherEvent): Promise<void> {
    const override = this.httpInterceptor.overrideConfig({ blocking: false, showSpinner: false });
    try {
      await this.getPendingApprovals();
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${this.id}.doRefresh` });
    } finally {
      override.dispose();
      await event.target.complete();
    }
  }
}
