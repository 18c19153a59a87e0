import { createDevelopmentToolsFakes, DevelopmentToolsFakes } from '../testing/development-tools-fakes';
import { ClipboardCardComponent } from './clipboard-card.component';

describe('ClipboardCardComponent', () => {
  let fakes: DevelopmentToolsFakes;
  let read: ReturnType<typeof vi.fn>;
  let card: ClipboardCardComponent;

  beforeEach(() => {
    fakes = createDevelopmentToolsFakes();
    read = vi.fn();
    fakes.plugins['clipboard'] = { read };
    card = new ClipboardCardComponent(fakes.services.uiHelper, fakes.services.plugins, fakes.reporter);
  });

  it('copies the typed text after OK, and nothing after Cancel', async () => {
    fakes.answer('typed', 'Cancel');
    await card.clipboardCopy_click();
    expect(fakes.copyToClipboard).not.toHaveBeenCalled();

    fakes.answer('typed');
    await card.clipboardCopy_click();
    expect(fakes.copyToClipboard).toHaveBeenCalledWith('typed');
    expect(fakes.toast.showShortBottom).toHaveBeenCalledWith('Copy OK!');
  });

  it.each([
    ['a text', () => read.mockResolvedValueOnce({ value: 'abc' }), 'Paste OK! Value retrieved is:\n\nabc'],
    ['a failure', () => read.mockRejectedValueOnce(new Error('No access')), 'Paste Failed!\n\nNo access'],
    ['a failure without an error', () => read.mockRejectedValueOnce(undefined), 'Paste Failed!\n\nUnknown Error'],
  ])('Paste of %s alerts what it read', async (_, arrange, alert) => {
    arrange();
    await card.clipboardPaste_click();
    expect(fakes.alerted()).toEqual([alert]);
  });
});
