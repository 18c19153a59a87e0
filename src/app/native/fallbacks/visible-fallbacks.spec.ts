/*
 * Exercises the browser's dialogs, toasts and loading overlay through `PluginsProvider`, checking
 * what lands in the document rather than the classes directly. Each test configures a fake
 * platform, calls a plug-in and finds its elements by their `data-testid`. Dialog answers arrive
 * through promises and are awaited, whereas the toast tests move a fake clock. The body is emptied
 * after each test, because the elements live in the shared document.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';

import { PluginsProvider } from '../plugins-provider';
import type { NotificationPlugin } from '../plugins/notification-plugin';
import { provideFakePlatform } from '../testing/fake-platform';

/**
 * Call this once per test and keep the plug-in in a variable: `TestBed` refuses to be configured
 * again after something has been injected.
 */
function plugins(): PluginsProvider {
  TestBed.configureTestingModule({ providers: provideFakePlatform() });
  return TestBed.inject(PluginsProvider);
}

const byTestId = (id: string): HTMLElement[] => Array.from(document.querySelectorAll(`[data-testid="${id}"]`));
/**
 * Takes the last dialog in document order when several are open, and gives `undefined` when there
 * is none.
 */
const dialog = (): HTMLElement | undefined => byTestId('native-dialog').at(-1);
const buttons = (): HTMLButtonElement[] => byTestId('native-dialog-button') as HTMLButtonElement[];

afterEach(() => {
  document.body.innerHTML = '';
});

describe('in-app dialogs of the browser', () => {
  it('shows an alert with the default title and button, focused, and calls back once it is gone', () => {
    const notification = plugins().get('notification');
    // The expectation inside the callback checks the order: the dialog must already have left the
    // document when the caller hears of it.
    const closed = vi.fn(() => expect(dialog()).toBeUndefined());
    notification.alert('Saved.', closed);

    expect(byTestId('native-dialog-title')[0].textContent).toBe('Alert');
    expect(byTestId('native-dialog-message')[0].textContent).toBe('Saved.');
    expect(buttons().map((button) => button.textContent)).toEqual(['OK']);
    expect(document.activeElement).toBe(buttons()[0]);

    buttons()[0].click();
    // The callback runs in a promise continuation after the click, so it has to be waited for.
    return vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
  });

  it('shows markup and line breaks of a message as text, never as elements', () => {
    plugins()
      .get('notification')
      .alert('<img src=x onerror="alert(1)">\nsecond line', () => undefined, 'Note', 'Close');
    const message = byTestId('native-dialog-message')[0];
    // `textContent` returns the markup literally, which holds only if the message was inserted as
    // text. `pre-wrap` then makes the newline visible as a line break.
    expect(message.textContent).toBe('<img src=x onerror="alert(1)">\nsecond line');
    expect(message.querySelector('img')).toBeNull();
    expect(message.style.whiteSpace).toBe('pre-wrap');
    expect(byTestId('native-dialog-title')[0].textContent).toBe('Note');
  });

  it('keeps an alert open when the backdrop is tapped', () => {
    const closed = vi.fn();
    plugins().get('notification').alert('Stay', closed);
    // The click is sent to the outer dialog element itself and not to a button inside it, which
    // stands for a tap on the backdrop.
    dialog()?.click();
    expect(dialog()).toBeDefined();
    expect(closed).not.toHaveBeenCalled();
  });

  it('answers a confirmation by the tapped button counted from 1, "No" being 2', async () => {
    const answer = vi.fn();
    plugins().get('notification').confirm('Delete it?', answer);
    expect(byTestId('native-dialog-title')[0].textContent).toBe('Confirm');
    expect(buttons().map((button) => button.textContent)).toEqual(['Yes', 'No']);
    // Position 1 in the array is the second button, so the expected answer is 2.
    buttons()[1].click();
    await vi.waitFor(() => expect(answer).toHaveBeenCalledWith(2));
    expect(dialog()).toBeUndefined();
  });

  it('answers 0 for a confirmation closed with Escape', async () => {
    const answer = vi.fn();
    plugins().get('notification').confirm('Leave?', answer, 'Leave', ['Stay', 'Leave']);
    // The key is sent to the document, not to a button, so closing must not depend on which
    // element has the focus. No button was pressed, hence the 0.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await vi.waitFor(() => expect(answer).toHaveBeenCalledWith(0));
  });

  it('closes every dialog without an answer when the browser steps back or forward', async () => {
    const notification = plugins().get('notification');
    const confirmed = vi.fn();
    const prompted = vi.fn();
    const alerted = vi.fn();
    notification.confirm('Are you sure to accept the cover?', confirmed, 'Accept');
    notification.prompt('Your PIN', prompted);
    notification.alert('Family visit', alerted, 'Notes');
    expect(byTestId('native-dialog')).toHaveLength(3);

    // One event has to close all three stacked dialogs. The elements must be gone at once, while
    // the callbacks follow later.
    window.dispatchEvent(new PopStateEvent('popstate'));

    expect(byTestId('native-dialog')).toHaveLength(0);
    // The alert was opened last, so once its callback has run, those of the confirmation and the
    // prompt are expected to have run too. They report being closed in their own ways: 0 for the
    // confirmation and `undefined` for the prompt.
    await vi.waitFor(() => expect(alerted).toHaveBeenCalledOnce());
    expect(confirmed).toHaveBeenCalledExactlyOnceWith(0);
    expect(prompted).toHaveBeenCalledExactlyOnceWith(undefined);
    // Its listener went with it: a later step answers nothing twice.
    window.dispatchEvent(new PopStateEvent('popstate'));
    // Gives a pending promise callback a turn, so that a second answer would show up in the count
    // below.
    await Promise.resolve();
    expect(confirmed).toHaveBeenCalledOnce();
  });

  it('answers a prompt with the button and the typed text, and with nothing when closed without a button', async () => {
    const notification = plugins().get('notification');
    const answer = vi.fn();
    // The two `undefined` arguments select the default title and the labels OK and Cancel; '12' is
    // the text the field starts with.
    notification.prompt('Your PIN', answer, undefined, undefined, '12');
    const field = byTestId('native-dialog-input')[0] as HTMLInputElement;
    expect(field.value).toBe('12');
    expect(buttons().map((button) => button.textContent)).toEqual(['OK', 'Cancel']);
    // The value is set without an input event, so the answer has to come from what the field holds
    // at the click. OK is the first button, hence index 1 together with '1234'.
    field.value = '1234';
    buttons()[0].click();
    await vi.waitFor(() => expect(answer).toHaveBeenCalledWith({ buttonIndex: 1, input1: '1234' }));

    const dismissed = vi.fn();
    notification.prompt('Again', dismissed);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await vi.waitFor(() => expect(dismissed).toHaveBeenCalledWith(undefined));
  });

  // Each row gives a name, the call, and the expected title and message. The vibration methods are
  // optional in the plug-in's type, hence `?.`. An array inside a template string is joined with
  // commas, so [100, 200] reads '100,200'.
  it.each<[string, (notification: NotificationPlugin) => void, string, string]>([
    ['beep', (notification) => notification.beep(3), 'Beep', 'Beep count: 3'],
    [
      'vibrateWithPattern',
      (notification) => notification.vibrateWithPattern?.([100, 200], 1),
      'Vibrate with Pattern',
      'Pattern: 100,200\nRepeat: 1',
    ],
    ['cancelVibration', (notification) => notification.cancelVibration?.(), 'Cancel Vibration', 'cancel'],
  ])('describes %s in an alert', (_name, call, title, message) => {
    call(plugins().get('notification'));
    expect(byTestId('native-dialog-title')[0].textContent).toBe(title);
    expect(byTestId('native-dialog-message')[0].textContent).toBe(message);
  });
});

describe('toast box of the browser', () => {
  // The fake clock must be in place before a toast is shown, or its timeout would run on real time
  // and `advanceTimersByTime` would not reach it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a long toast at the bottom for 3 s, not longer, and completes at once', async () => {
    const toast = plugins().get('toast');
    // `toArray` emits only on completion, so this resolves to [null] only if the observable gave
    // one value and completed. The clock has not moved by then, which shows that completion does
    // not wait for the box to go.
    const values = firstValueFrom(toast.showLongBottom('Punched in.').pipe(toArray()));
    await expect(values).resolves.toEqual([null]);

    const box = byTestId('native-toast')[0];
    expect(box.textContent).toBe('Punched in.');
    expect(box.style.bottom).toBe('60px');
    // Tests both sides of the limit: still there at 2999 ms, gone at 3000 ms.
    vi.advanceTimersByTime(2999);
    expect(byTestId('native-toast')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(byTestId('native-toast')).toHaveLength(0);
  });

  it('goes when tapped, and a later toast still stays its own 3 s', () => {
    const toast = plugins().get('toast');
    toast.showShortTop('Copied');
    const box = byTestId('native-toast')[0];
    expect(box.style.top).toBe('60px');

    box.click();
    expect(byTestId('native-toast')).toHaveLength(0);

    toast.showShortTop('Copied again');
    vi.advanceTimersByTime(2999);
    expect(byTestId('native-toast').map((shown) => shown.textContent)).toEqual(['Copied again']);
    vi.advanceTimersByTime(1);
    expect(byTestId('native-toast')).toHaveLength(0);
  });

  it('puts a newer toast in the place of the one shown, for a full 3 s of its own', () => {
    const toast = plugins().get('toast');
    toast.showShortBottom('Lunch (30 min) started');
    // The first toast would end at 3000 ms, which is 1000 ms into the second one. The second must
    // survive that moment: it is still there at 2000 + 2999 = 4999 ms and gone at 5000 ms.
    vi.advanceTimersByTime(2000);
    toast.showShortBottom('Lunch (30 min) ended');
    expect(byTestId('native-toast').map((box) => box.textContent)).toEqual(['Lunch (30 min) ended']);

    vi.advanceTimersByTime(2999);
    expect(byTestId('native-toast')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(byTestId('native-toast')).toHaveLength(0);
  });

  it('puts `show` at the bottom whatever it is asked, and honours the options of `showWithOptions`', () => {
    const toast = plugins().get('toast');
    // Asks for 'top' and 10000 ms, yet the box must sit 60px from the bottom.
    toast.show('Plain', 10000, 'top');
    expect(byTestId('native-toast')[0].style.bottom).toBe('60px');

    // Position and styling are honoured but the duration is not: 5000 ms is asked for, and the box
    // is gone after 3000. Equal horizontal and vertical padding of 20 reads back as the single
    // value '20px'.
    toast.showWithOptions({
      message: 'Kiosk punch',
      duration: 5000,
      position: 'center',
      styling: {
        textSize: 16,
        opacity: 0.9,
        horizontalPadding: 20,
        verticalPadding: 20,
        backgroundColor: 'rgb(0, 128, 0)',
      },
    });
    const box = byTestId('native-toast')[0];
    expect(box.textContent).toBe('Kiosk punch');
    expect(box.style.top).toBe('50%');
    expect(box.style.fontSize).toBe('16px');
    expect(box.style.padding).toBe('20px');
    expect(box.style.background).toContain('rgb(0, 128, 0)');
    vi.advanceTimersByTime(3000);
    expect(byTestId('native-toast')).toHaveLength(0);
  });
});

describe('loading overlay of the browser', () => {
  it('shows the overlay with its message and hides it on stop', async () => {
    const spinner = plugins().get('spinner');
    const started = vi.fn();
    // The promise resolves after the overlay has been presented and the callback has run, so both
    // can be checked without further waiting.
    await spinner.activityStart('Signing out...', undefined, started);
    const overlay = byTestId('native-spinner');
    expect(overlay).toHaveLength(1);
    expect(overlay[0].id).toBe('spinner');
    expect(overlay[0].textContent).toBe('Signing out...');
    expect(started).toHaveBeenCalledTimes(1);

    const stopped = vi.fn();
    await spinner.activityStop(stopped);
    expect(byTestId('native-spinner')).toHaveLength(0);
    expect(stopped).toHaveBeenCalledTimes(1);
  });

  it('only calls back for the message already shown, and replaces the overlay for a new one', async () => {
    const spinner = plugins().get('spinner');
    await spinner.activityStart('Loading');
    const first = byTestId('native-spinner')[0];
    const again = vi.fn();
    // The text equals the remembered one, so the callback still runs but no second overlay
    // appears.
    await spinner.activityStart('Loading', undefined, again);
    expect(again).toHaveBeenCalledTimes(1);
    expect(byTestId('native-spinner')).toEqual([first]);

    // A different text dismisses the old overlay before presenting the new one, which leaves a
    // single element reading 'Saving'.
    await spinner.activityStart('Saving');
    expect(byTestId('native-spinner').map((element) => element.textContent)).toEqual(['Saving']);
    await spinner.activityStop();
  });

  it('shows the same message again after a stop, and the translation key when no message is given', async () => {
    const spinner = plugins().get('spinner');
    await spinner.activityStart('Loading');
    await spinner.activityStop();
    // Shows that the stop cleared the remembered text; otherwise this start would count as a
    // repeat and present nothing.
    await spinner.activityStart('Loading');
    expect(byTestId('native-spinner')).toHaveLength(1);
    await spinner.activityStop();
    await spinner.activityStart();
    // With no message given, the spinner asks for its default text, which in this test setup comes
    // out as the translation key instead of a translated sentence.
    expect(byTestId('native-spinner')[0].textContent).toBe('common.message.please_wait...');
    await spinner.activityStop();
  });
});
