/*
 * Checks how the single-select controller turns its data into an overlay request. A fake
 * `UiHelper` is provided in place of the real one, so no dialog is rendered: each test calls
 * `showDialog`, reads the recorded component and options from `uiHelper.last`, then settles the
 * pending promise through `answer`.
 */
import { TestBed } from '@angular/core/testing';

import { SelectItem } from '../../core/models/select-item';
import { UiHelper } from '../../core/ui/ui-helper';
import { FakeUiHelper } from '../testing/shared-fakes';
import { SelectItemDialogComponent } from './select-item-dialog.component';
import { SelectItemDialogController } from './select-item-dialog.controller';

describe('SelectItemDialogController', () => {
  let uiHelper: FakeUiHelper;
  let controller: SelectItemDialogController;

  beforeEach(() => {
    uiHelper = new FakeUiHelper();
    TestBed.configureTestingModule({ providers: [{ provide: UiHelper, useValue: uiHelper }] });
    controller = TestBed.inject(SelectItemDialogController);
  });

  it('opens a popover anchored at the tap when the data names one, and answers the choice', async () => {
    const tap = new Event('click');
    // Kept as a pending promise, since the answer is only given further down, once the recorded
    // options have been checked.
    const answer = controller.showDialog(
      { categories: [new SelectItem('1', 'Day')], interface: 'popover' },
      { event: tap },
    );

    const { component, options } = uiHelper.last;
    expect(component).toBe(SelectItemDialogComponent);
    expect(options.dialogInterface).toBe('popover');
    expect(options.event).toBe(tap);
    expect(options.dialogData).toMatchObject({ interface: 'popover' });

    uiHelper.last.answer({ selectedKey: '1' });
    await expect(answer).resolves.toEqual({ selectedKey: '1' });
  });

  it('opens a modal, and tells the dialog so, for any other interface', async () => {
    // "sheet" is not "popover", so it becomes "modal" both in the options and in the dialog's own
    // data, which the component reads to pick the controller it dismisses through.
    const answer = controller.showDialog({ categories: [], interface: 'sheet' });
    expect(uiHelper.last.options.dialogInterface).toBe('modal');
    expect(uiHelper.last.options.dialogData).toMatchObject({ interface: 'modal' });

    uiHelper.last.answer(undefined);
    await expect(answer).resolves.toBeUndefined();
  });
});
