/*
 * Opens the dialog directly in a fixture, with stubs for the modal that would hold it and for the
 * layout service that owns the status bar style. The tests then drive it as a user would, by
 * scroll events and button clicks, and check the rendered text, the header and footer, the modal's
 * answer and the status bar calls. Translations come from the app's English file.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import en from '../../../assets/i18n/en.json';
import { StatusBarStyle } from '../../native/plugins/status-bar-plugin';
import { LayoutService } from '../../shell/layout/layout.service';
import { NotificationDialogComponent } from './notification-dialog.component';
import { NotificationDialogModule } from './notification-dialog.module';

describe('NotificationDialogComponent', () => {
  let fixture: ComponentFixture<NotificationDialogComponent>;
  let dialog: NotificationDialogComponent;
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  let layout: { statusBarStyle: StatusBarStyle; updateStatusBarStyle: ReturnType<typeof vi.fn> };

  // Fields are assigned before the first change detection, because `ngOnInit` builds the buttons
  // and the first page from them just once. Those left out keep the component's defaults. A second
  // call in one test replaces `fixture` and `dialog`.
  function open(data: { title?: string; message?: string; buttonLabels?: string[] }): HTMLElement {
    fixture = TestBed.createComponent(NotificationDialogComponent);
    dialog = fixture.componentInstance;
    Object.assign(dialog, data, { modal });
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Carries just the two members of the target that the scroll handler uses: `complete` and
  // `disabled`.
  function scrollEvent(): InfiniteScrollCustomEvent & { target: { complete: ReturnType<typeof vi.fn> } } {
    const target = { complete: vi.fn(async () => undefined), disabled: false };
    return { target } as unknown as InfiniteScrollCustomEvent & { target: { complete: ReturnType<typeof vi.fn> } };
  }

  beforeEach(() => {
    modal = { dismiss: vi.fn(async () => true) };
    // Starts as Light, so the change to Dark and the return to the earlier style can be told
    // apart.
    layout = { statusBarStyle: StatusBarStyle.Light, updateStatusBarStyle: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [NotificationDialogModule],
      providers: [
        provideIonicAngular(),
        provideTranslateService({ lang: 'en' }),
        { provide: LayoutService, useValue: layout },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
  });

  // Restores the clock even when the paging test fails halfway, so fake timers don't leak into the
  // tests after it.
  afterEach(() => vi.useRealTimers());

  it('shows a long message a page at a time as the user scrolls to the end', () => {
    vi.useFakeTimers();
    // Each word takes 8 characters and a blank, so 2800 of them joined make 25199, cut to 25000:
    // two full pages of 10000 and a last one of about 5000.
    const message = Array.from({ length: 2800 }, (_, index) => `word${String(index).padStart(4, '0')}`)
      .join(' ')
      .slice(0, 25000);
    const host = open({ title: 'Terms', message, buttonLabels: ['OK'] });
    const text = () => host.querySelector('[data-testid="notification-dialog-text"]')?.textContent ?? '';

    // A range rather than an exact length, which lets the cut fall a little short of the page
    // limit.
    expect(text().length).toBeLessThanOrEqual(10000);
    expect(text().length).toBeGreaterThan(9900);
    expect(host.querySelector('ion-infinite-scroll')).not.toBeNull();

    const firstScroll = scrollEvent();
    dialog.onScrollNearEnd(firstScroll);
    // Still the first page, as the handler only schedules the next one with `setTimeout`.
    expect(text().length).toBeLessThanOrEqual(10000);
    // The timer callback runs change detection itself, so the longer text is in the DOM without a
    // call on the fixture.
    vi.runAllTimers();
    expect(text().length).toBeGreaterThan(19900);
    expect(text().length).toBeLessThanOrEqual(20000);
    expect(firstScroll.target.complete).toHaveBeenCalled();
    // About 5000 characters remain after page two, so the trigger has to stay enabled.
    expect(firstScroll.target.disabled).toBe(false);

    const secondScroll = scrollEvent();
    dialog.onScrollNearEnd(secondScroll);
    vi.runAllTimers();
    // Page three allows 30000 characters, more than the 25000 there are, so the whole message
    // shows, `hasMore` turns false and the trigger leaves the template.
    expect(text()).toBe(message);
    expect(secondScroll.target.disabled).toBe(true);
    expect(host.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('shows the message as plain text, never as markup', () => {
    const host = open({ title: 'Note', message: '<img src=x onerror="alert(1)"><b>bold</b>' });

    const text = host.querySelector('[data-testid="notification-dialog-text"]');
    // Parsed markup would lose its tags in `textContent`, so getting the raw string back proves it
    // was rendered as text.
    expect(text?.textContent).toBe('<img src=x onerror="alert(1)"><b>bold</b>');
    expect(text?.querySelector('img, b')).toBeNull();
  });

  it('has no header when the title is empty, and leaves the status bar alone then', () => {
    const host = open({ title: '', message: 'Hello' });
    expect(host.querySelector('ion-header')).toBeNull();
    // Checked before the titled dialog opens, since that one has a header and sets the style.
    expect(layout.updateStatusBarStyle).not.toHaveBeenCalled();

    const titled = open({ title: 'Hi', message: 'Hello' });
    expect(titled.querySelector('[data-testid="notification-dialog-title"]')?.textContent).toBe('Hi');
  });

  it('gives the status bar the dark style while its header is shown, and the previous style back', () => {
    open({ title: 'Terms', message: 'Hello' });
    expect(layout.updateStatusBarStyle).toHaveBeenCalledWith(StatusBarStyle.Dark);

    // Destroying the fixture removes the header, which is when the earlier style is given back.
    fixture.destroy();
    expect(layout.updateStatusBarStyle).toHaveBeenLastCalledWith(StatusBarStyle.Light);
  });

  it('makes the first label the primary button and answers each button with its position', () => {
    const host = open({ title: 'Delete?', message: 'Sure?', buttonLabels: ['Yes', 'No'] });
    const buttons = Array.from(host.querySelectorAll<HTMLElement>('[data-testid="notification-dialog-button"]'));

    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['Yes', 'No']);
    expect(dialog.primaryButtons).toEqual([{ label: 'Yes', position: 0 }]);
    expect(dialog.secondaryButtons).toEqual([{ label: 'No', position: 1 }]);

    // The stubbed modal doesn't close anything, so both buttons can be tapped in one opening. The
    // second goes first, so the final 0 can't be a leftover from an earlier call.
    buttons[1].click();
    expect(modal.dismiss).toHaveBeenLastCalledWith(1);
    buttons[0].click();
    expect(modal.dismiss).toHaveBeenLastCalledWith(0);
  });

  it('has no footer without labels', () => {
    // No labels are passed, so `buttonLabels` stays an empty array and there are no footer
    // buttons.
    const host = open({ title: 'Info', message: 'Read me' });
    expect(host.querySelector('ion-footer')).toBeNull();
  });
});
