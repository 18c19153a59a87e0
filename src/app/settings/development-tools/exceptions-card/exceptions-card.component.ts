/*
 * Offers three ways to make the app fail on purpose, to see how its error handling responds. The
 * native crash goes through a confirmation and the reporter, while the two script errors are
 * thrown bare so that nothing here intercepts them.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';

import { UiHelper } from '../../../core/ui/ui-helper';
import { UiHelperConstants } from '../../../core/ui/ui-helper-constants';
import { PluginsService } from '../../../native/plugins.service';
import { DevelopmentToolsReporter } from '../development-tools-reporter';

const { Yes } = UiHelperConstants.Buttons;

/** The "Test Exception Handling" card: a native crash and two errors that no screen code catches. */
@Component({
  selector: 'app-dev-tools-exceptions-card',
  templateUrl: './exceptions-card.component.html',
  styleUrl: '../development-tools-card.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ExceptionsCardComponent {
  constructor(
    private readonly uiHelper: UiHelper,
    private readonly plugins: PluginsService,
    private readonly reporter: DevelopmentToolsReporter,
  ) {}

  nativeCrash_click(): void {
    this.reporter.run('nativeCrash_click', async () => {
      const answer = await this.uiHelper.confirm(
        'Cause a native crash now? The crash is reported only when the crash-reporting plug-in is installed.',
        'Native Crash',
      );
      // Any answer other than Yes, a dismissed dialog included, ends the test without a crash.
      if (answer !== Yes) {
        return;
      }
      await this.plugins.firebase.crashlytics.crash({ message: 'Test Native exception' });
      // Reached only if the crash call resolves, that is, when the app is still alive after it.
      await this.reporter.alert('The message "Test Native exception" was sent to the crash-reporting service.');
    });
  }

  deferredError_click(): void {
    // Fails inside a timer callback, after the click handler has returned, so no caller is left to
    // catch the error.
    setTimeout(() => (globalThis as unknown as { __noSuchObject: { fail(): void } }).__noSuchObject.fail());
  }

  /**
   * The same failure, thrown synchronously while the click handler runs.
   */
  handlerError_click(): void {
    (globalThis as unknown as { __noSuchObject: { fail(): void } }).__noSuchObject.fail();
  }
}
