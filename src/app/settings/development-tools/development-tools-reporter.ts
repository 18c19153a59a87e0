import { Injectable } from '@angular/core';

import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { UiHelper } from '../../core/ui/ui-helper';
import { PluginsService } from '../../native/plugins.service';
import { DevelopmentToolsService } from '../services/development-tools.service';
import { errorText } from './development-tools-rules';

/** How the development tools cards run a test and show its outcome. */
@Injectable({ providedIn: 'root' })
export class DevelopmentToolsReporter {
  /** The cards log and report under the tag of their page. */
  static readonly TAG = 'DevelopmentToolsPage';

  constructor(
    private readonly uiHelper: UiHelper,
    private readonly plugins: PluginsService,
    private readonly developmentTools: DevelopmentToolsService,
    private readonly errorsHandler: GlobalErrorsHandler,
  ) {}

  /** An alert with the fixed English text of the development tools. */
  alert(message: string, title?: string): Promise<void> {
    return this.uiHelper.alert(message, title ?? null, undefined, false);
  }

  toast(message: string): void {
    void this.plugins.toast.showShortBottom(message);
  }

  /** Runs a test; its failure goes to the global handler, its success toast only after it succeeded. */
  run(method: string, work: () => Promise<unknown>, successToast?: string): void {
    work().then(
      () => successToast && this.toast(successToast),
      (error: unknown) => this.report(method, error),
    );
  }

  report(method: string, error: unknown): void {
    void this.errorsHandler.handleError(error, { tag: `${DevelopmentToolsReporter.TAG}.${method}` });
  }

  /** Copies a text; the toast follows the copy, a failure is shown in an alert. */
  async copy(text: string, successToast = 'Copy OK!'): Promise<void> {
    try {
      await this.developmentTools.copyToClipboard(text);
      this.toast(successToast);
    } catch (error) {
      await this.alert(`Copy Failed!\n\n${errorText(error)}`);
    }
  }
}
