import { Component, ChangeDetectionStrategy } from '@angular/core';

import { UiHelper } from '../../../core/ui/ui-helper';
import { UiHelperConstants } from '../../../core/ui/ui-helper-constants';
import { PluginsService } from '../../../native/plugins.service';
import { DevelopmentToolsReporter } from '../development-tools-reporter';
import { errorText } from '../development-tools-rules';

const { OK } = UiHelperConstants.Buttons;

/** The "Clipboard" card: copies a typed text and reads the clipboard back. */
@Component({
  selector: 'app-dev-tools-clipboard-card',
  templateUrl: './clipboard-card.component.html',
  styleUrl: '../development-tools-card.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ClipboardCardComponent {
  constructor(
    private readonly uiHelper: UiHelper,
    private readonly plugins: PluginsService,
    private readonly reporter: DevelopmentToolsReporter,
  ) {}

  async clipboardCopy_click(): Promise<void> {
    const answer = await this.uiHelper.prompt('Enter a value to copy to the clipboard.');
    if (answer.key !== OK) {
      return;
    }
    await this.reporter.copy(answer.value);
  }

  async clipboardPaste_click(): Promise<void> {
    try {
      const { value } = await this.plugins.clipboard.read();
      await this.reporter.alert(`Paste OK! Value retrieved is:\n\n${value ?? ''}`);
    } catch (error) {
      await this.reporter.alert(`Paste Failed!\n\n${errorText(error)}`);
    }
  }
}
