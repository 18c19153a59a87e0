/*
 * Tests the photo viewer in two groups. The first drives the controller with a fake helper that
 * records each preload and opening, so what it asks for can be checked without rendering anything.
 * The second renders the sheet and the photo component from the real module and reads the
 * resulting DOM. There `host` is shared state: a test sets it to the element it rendered, the
 * queries read it, and the clean-up waits on it, so a test has to assign it before it ends.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';

import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LanguageService } from '../../core/localization/language.service';
import { Logger } from '../../core/logging/logger';
import { UiHelper } from '../../core/ui/ui-helper';
import { FakeOverlayController, FakeUiHelper } from '../testing/shared-fakes';
import { configureSharedTesting, whenIonicReady } from '../testing/shared-testing';
import { PunchImageComponent } from './punch-image/punch-image.component';
import { ShowPunchImageDialogComponent } from './show-punch-image-dialog.component';
import { ShowPunchImageDialogController } from './show-punch-image-dialog.controller';
import { ShowPunchImageDialogModule } from './show-punch-image-dialog.module';
import { ShowPunchImageDialogViewModel } from './show-punch-image-dialog-view-model';

/**
 * Two different addresses, so that a test can tell which photo was loaded or shown.
 */
const IN_PHOTO = '/media/punch-photos/punch-in.svg';
const OUT_PHOTO = '/media/punch-photos/break-end.svg';

/** Dialogs the test answers, and photos that load or fail as the test says. */
class PhotoUiHelper extends FakeUiHelper {
  readonly preloaded: string[] = [];
  /**
   * Addresses stay in this set until the helper is replaced, so a photo added here fails on every
   * attempt within a test.
   */
  readonly failing = new Set<string>();

  /**
   * The address is recorded before the outcome is decided, so failed attempts count too; the retry
   * test relies on this.
   */
  async preloadImage(source: string): Promise<HTMLImageElement> {
    this.preloaded.push(source);
    if (this.failing.has(source)) {
      // An image element reports a failed load with an Event, not an Error, so the controller is
      // tested with a rejection that has no message.
      throw new Event('error');
    }
    return new Image();
  }
}

describe('ShowPunchImageDialogController', () => {
  let uiHelper: PhotoUiHelper;
  let logger: { warn: ReturnType<typeof vi.fn> };
  let errorsHandler: { handleError: ReturnType<typeof vi.fn> };
  let controller: ShowPunchImageDialogController;

  // The controller remembers the addresses it has loaded. Without a new one for each test, a photo
  // loaded earlier would skip its preload and the recorded list would come up short.
  beforeEach(() => {
    uiHelper = new PhotoUiHelper();
    logger = { warn: vi.fn() };
    errorsHandler = { handleError: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        ShowPunchImageDialogController,
        { provide: UiHelper, useValue: uiHelper },
        { provide: Logger, useValue: logger },
        { provide: GlobalErrorsHandler, useValue: errorsHandler },
      ],
    });
    controller = TestBed.inject(ShowPunchImageDialogController);
  });

  // Reads the newest opening, so showDialog must have run first; with nothing opened, `last` is
  // undefined and this throws.
  const shown = () => uiHelper.last.options.dialogData as ShowPunchImageDialogViewModel;

  // Only a list longer than one fills imageUrls. The last two rows differ because `??` replaces
  // only null and undefined: '' stays '', while the first item of [] is undefined and becomes
  // null.
  it.each([
    ['two addresses as a carousel', [IN_PHOTO, OUT_PHOTO], { imageUrls: [IN_PHOTO, OUT_PHOTO] }],
    ['one address as a single photo', IN_PHOTO, { imageUrl: IN_PHOTO }],
    ['a list of one address as a single photo', [IN_PHOTO], { imageUrl: IN_PHOTO }],
    ['no address as "No Image"', '', { imageUrl: '' }],
    ['an empty list as "No Image"', [], { imageUrl: null }],
  ])('opens %s in a bottom sheet', async (_case, urls, viewModel) => {
    const tap = new Event('click');
    await controller.showDialog(urls, tap);

    expect(uiHelper.last.component).toBe(ShowPunchImageDialogComponent);
    expect(uiHelper.last.options).toMatchObject({
      dialogInterface: 'bottomSheet',
      dialogClass: 'punch-image-sheet',
      backdropClickToClose: true,
      hardwareBackButtonClose: true,
      hideKeyboard: true,
      event: tap,
    });
    // toEqual skips undefined properties, so the row's property must be the only one with a
    // defined value: a single photo must not fill imageUrls as well.
    expect({ ...shown() }).toEqual(viewModel);
  });

  it('loads the first photo in advance once, and completes without waiting for the sheet', async () => {
    await controller.showDialog([IN_PHOTO, OUT_PHOTO]);
    // The first call has already completed with its sheet unanswered, which shows that the
    // controller does not wait for the sheet to close.
    uiHelper.last.answer();
    await controller.showDialog(IN_PHOTO);
    // Two openings give one preload: the second finds IN_PHOTO already remembered. OUT_PHOTO is
    // absent because only the first address of a list is preloaded.
    expect(uiHelper.preloaded).toEqual([IN_PHOTO]);
    expect(uiHelper.opened.length).toBe(2);
  });

  it('opens the sheet when the photo cannot be loaded, and tries it again next time', async () => {
    uiHelper.failing.add(IN_PHOTO);
    await expect(controller.showDialog(IN_PHOTO)).resolves.toBeUndefined();
    expect(shown().imageUrl).toBe(IN_PHOTO);
    expect(logger.warn).toHaveBeenCalledWith(
      ShowPunchImageDialogController,
      'showDialog',
      'preload image err',
      expect.objectContaining({ url: IN_PHOTO }),
    );

    // A failed address is not remembered, so the second opening tries it again and the list holds
    // it twice.
    await controller.showDialog(IN_PHOTO);
    expect(uiHelper.preloaded).toEqual([IN_PHOTO, IN_PHOTO]);
  });

  it('hands a refused second sheet to the error display', async () => {
    const refusal = new Error('DIALOG_ALREADY_OPEN');
    vi.spyOn(uiHelper, 'showDialog').mockRejectedValueOnce(refusal);
    await controller.showDialog(IN_PHOTO);
    // The controller does not await the sheet's promise, so its catch handler may still be queued
    // when showDialog completes; one more microtask turn lets it run.
    await Promise.resolve();
    expect(errorsHandler.handleError).toHaveBeenCalledWith(refusal, expect.anything());
  });
});

/**
 * Binds the address through a template, so that Angular itself calls ngOnChanges on the photo
 * component. With eager checking, a plain write to `url` reaches the binding at the next
 * detectChanges; an OnPush host would not be checked again for it.
 */
@Component({
  selector: 'app-photo-host',
  template: `<app-punch-image [url]="url"></app-punch-image>`,
  standalone: true,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [ShowPunchImageDialogModule],
})
class PhotoHostComponent {
  url: string | null = IN_PHOTO;
}

describe('the punch photo sheet', () => {
  let popover: FakeOverlayController;
  let host: HTMLElement;
  let language: LanguageService;

  beforeEach(() => {
    popover = new FakeOverlayController();
    // The parentheses are required: a statement that starts with a brace would be read as a block,
    // not as a destructuring assignment.
    ({ language } = configureSharedTesting({
      imports: [ShowPunchImageDialogModule, PhotoHostComponent],
      providers: [{ provide: PopoverController, useValue: popover }],
    }));
  });

  afterEach(async () => {
    await whenIonicReady(host);
  });

  // The fields are copied before the first detectChanges, so the first render already has its
  // photos. Opening another sheet points `host` at the new one, and later queries no longer see
  // the old one.
  function openSheet(data: ShowPunchImageDialogViewModel): ComponentFixture<ShowPunchImageDialogComponent> {
    const fixture = TestBed.createComponent(ShowPunchImageDialogComponent);
    Object.assign(fixture.componentInstance, data);
    host = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    return fixture;
  }

  const count = (selector: string) => host.querySelectorAll(selector).length;

  it.each([
    ['no address', { imageUrl: '' }, 0, false],
    ['an empty list', { imageUrls: [] }, 0, false],
    ['one address', { imageUrl: IN_PHOTO }, 1, false],
    ['two addresses', { imageUrls: [IN_PHOTO, OUT_PHOTO] }, 2, true],
  ])('with %s shows %s photos, in a carousel: %s', (_case, data, photos, carousel) => {
    openSheet(data);
    expect(count('app-punch-image')).toBe(photos);
    expect(count('[data-testid="punch-image-carousel"]')).toBe(carousel ? 1 : 0);
    expect(count('[data-testid="slides-bullet"]')).toBe(carousel ? 2 : 0);
    // With photos the element must be missing: the optional chain then gives undefined, which is
    // the value expected.
    expect(host.querySelector('[data-testid="punch-image-none"]')?.textContent?.trim()).toBe(
      photos ? undefined : 'No Image',
    );
  });

  it.each([
    ['en', 'No Image', ['Previous', 'Next']],
    ['es', 'Sin imagen', ['Anterior', 'Siguiente']],
  ])('in %s names the missing photo and the arrows in the language of the app', async (code, none, arrows) => {
    await language.changeLanguage(code);
    openSheet({ imageUrl: '' });
    expect(host.querySelector('[data-testid="punch-image-none"]')?.textContent?.trim()).toBe(none);

    openSheet({ imageUrls: [IN_PHOTO, OUT_PHOTO] });
    const labels = ['slides-previous', 'slides-next'].map((testId) =>
      host.querySelector(`[data-testid="${testId}"]`)?.getAttribute('aria-label'),
    );
    expect(labels).toEqual(arrows);
  });

  // jsdom does no layout, so clientWidth is 0 and the track's scroll position stays at 0. The
  // active bullet can still move because goTo sets `current` itself instead of waiting for a
  // scroll event.
  it('moves through the slides with the arrows and the bullets', () => {
    const fixture = openSheet({ imageUrls: [IN_PHOTO, OUT_PHOTO] });
    // Queries again on each call, so an assertion reads the buttons as they are after the latest
    // render.
    const button = (testId: string, index = 0) =>
      host.querySelectorAll<HTMLButtonElement>(`[data-testid="${testId}"]`)[index];
    const active = () =>
      Array.from(host.querySelectorAll('[data-testid="slides-bullet"]'), (b) => b.classList.contains('active'));
    expect(active()).toEqual([true, false]);
    expect(button('slides-previous').disabled).toBe(true);

    button('slides-next').click();
    fixture.detectChanges();
    expect(active()).toEqual([false, true]);
    expect(button('slides-next').disabled).toBe(true);

    button('slides-bullet', 0).click();
    fixture.detectChanges();
    expect(active()).toEqual([true, false]);
  });

  it('closes once with nothing on Close', () => {
    openSheet({ imageUrl: IN_PHOTO });
    const close = host.querySelector<HTMLElement>('[data-testid="punch-image-close"]');
    expect(close?.textContent?.trim()).toBe('Close');
    close?.click();
    // The fake controller only records the dismissal and leaves the button in place, so the second
    // click reaches the component, which must not dismiss again.
    close?.click();
    expect(popover.dismissed).toEqual([{ data: undefined, role: undefined, id: 'ShowPunchImageDialogComponent' }]);
  });

  it('says "Loading..." until the photo has loaded, and shows a failure in the danger colour', () => {
    const fixture = TestBed.createComponent(PhotoHostComponent);
    host = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    const image = () => host.querySelector<HTMLImageElement>('[data-testid="punch-image"]');
    expect(image()?.alt).toBe('Loading...');

    // The load and error events are dispatched by hand, so the test decides the moment of each
    // state and needs no real photo.
    image()?.dispatchEvent(new Event('load'));
    fixture.detectChanges();
    expect(image()?.alt).toBe('Webcam Image');

    image()?.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    const failure = host.querySelector('[data-testid="punch-image-error"]');
    expect(image()).toBeNull();
    expect(failure?.textContent?.trim()).toBe('Failed to load image');
    expect(failure?.classList.contains('foreground-color-danger')).toBe(true);

    // A new address must clear the earlier failure: the image element returns and starts again
    // from "Loading...".
    fixture.componentInstance.url = OUT_PHOTO;
    fixture.detectChanges();
    expect(image()?.getAttribute('src')).toBe(OUT_PHOTO);
    expect(image()?.alt).toBe('Loading...');
  });

  it("shows the loader's own message when the failure has one", () => {
    const fixture = TestBed.createComponent(PunchImageComponent);
    host = fixture.nativeElement as HTMLElement;
    fixture.componentInstance.url = IN_PHOTO;
    // Angular calls ngOnChanges only for inputs set through a binding. This component is created
    // directly and its field assigned, so the hook is called by hand.
    fixture.componentInstance.ngOnChanges();
    fixture.componentInstance.onError(new Error('Photo expired'));
    fixture.detectChanges();
    expect(host.textContent?.trim()).toBe('Photo expired');
  });
});
