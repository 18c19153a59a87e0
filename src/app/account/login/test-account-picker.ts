import { Injector } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { SelectItem } from '../../core/models/select-item';
import { DebugToolsDialogController } from '../../settings/debug-tools-dialog/debug-tools-dialog.controller';
import { SelectItemDialogController } from '../../shared/select-item-dialog/select-item-dialog.controller';

export interface TestAccount {
  username: string;
  password: string;
}

/**
 * The developers' shortcut to the demo accounts: while the development tools are on, three quick taps
 * on the user-name row offer the test accounts. Only development builds load this file.
 */
export class TestAccountPicker {
  static readonly ID = 'TestAccountPicker';
  static readonly USERNAME_ROW = '.login-username';
  static readonly TAPS = 3;

  /** The page hands over its own debug-tools controller; the rest comes from its injector. */
  static create(debugToolsController: DebugToolsDialogController, injector: Injector): TestAccountPicker {
    return new TestAccountPicker(
      debugToolsController,
      injector.get(SelectItemDialogController),
      injector.get(GlobalErrorsHandler),
    );
  }

  constructor(
    private readonly debugToolsController: DebugToolsDialogController,
    private readonly selectItemDialog: SelectItemDialogController,
    private readonly errorsHandler: GlobalErrorsHandler,
  ) {}

  /** Each enabling of the tools replaces the tap trigger; the answer ends both. */
  attach(
    taps$: Observable<Event | null>,
    userNames: string[],
    password: string,
    choose: (account: TestAccount) => void,
  ): Subscription {
    let trigger: Subscription | undefined;
    const subscription = this.debugToolsController.whenEnabled$.subscribe(() => {
      trigger?.unsubscribe();
      trigger = this.debugToolsController
        .attachTo(taps$, TestAccountPicker.USERNAME_ROW, { clicksCount: TestAccountPicker.TAPS })
        .subscribe(() =>
          this.pick(userNames, password)
            .then((account) => account && choose(account))
            .catch((error: unknown) => this.errorsHandler.handleError(error, { tag: 'TestAccountPicker.pick' })),
        );
    });
    subscription.add(() => trigger?.unsubscribe());
    return subscription;
  }

  /** The chosen account, or nothing when the dialog was closed without a choice. */
  async pick(userNames: string[], password: string): Promise<TestAccount | null> {
    const answer = await this.selectItemDialog.showDialog({
      categories: userNames.map((name) => new SelectItem(name, name)),
      promptText: 'Select Username',
      disableSearch: true,
    });
    return answer?.selectedKey ? { username: answer.selectedKey, password } : null;
  }
}
