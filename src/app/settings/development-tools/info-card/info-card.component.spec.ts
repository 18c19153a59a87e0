import { createDevelopmentToolsFakes } from '../testing/development-tools-fakes';
import { InfoCardComponent } from './info-card.component';

describe('InfoCardComponent', () => {
  it.each([
    ['a copy', undefined, ['Copy OK!'], []],
    [
      'a declined copy',
      new Error('The operation was cancelled.'),
      [],
      ['Copy Failed!\n\nThe operation was cancelled.'],
    ],
    ['a failure without an error', null, [], ['Copy Failed!\n\nUnknown Error']],
  ])('copies the info text; %s shows toasts %o and alerts %o, nothing else', async (_, failure, toasts, alerts) => {
    const fakes = createDevelopmentToolsFakes();
    if (failure !== undefined) {
      fakes.copyToClipboard.mockRejectedValueOnce(failure);
    }
    const card = new InfoCardComponent(fakes.reporter);
    card.viewModel = Object.assign(fakes.viewModel, { infoText: 'Version: 3.15.0\nUser: anonymous' });

    await card.copyInfo_click();

    expect(fakes.copyToClipboard).toHaveBeenCalledWith('Version: 3.15.0\nUser: anonymous');
    expect(fakes.toast.showShortBottom.mock.calls.map(([message]) => message)).toEqual(toasts);
    expect(fakes.alerted()).toEqual(alerts);
    expect(fakes.handleError).not.toHaveBeenCalled();
  });
});
