import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  ChangeDetectionStrategy,
} from '@angular/core';

import { LOGO_URL } from '../logo';

/** Past this the content is shown even if a control of the UI kit never reports itself drawn. */
export const CONTENT_REVEAL_LIMIT = 2_000;

type MaybeIonicElement = Element & { componentOnReady?: () => Promise<unknown> };

/**
 * The centred column with the product logo of the sign-in pages and the terms dialog. The content
 * below the logo is shown once the UI kit's controls in it have been drawn at their size, so that it
 * appears in place instead of jumping as each kind of control arrives.
 */
@Component({
  selector: 'app-auth-layout',
  templateUrl: './auth-layout.component.html',
  styleUrl: './auth-layout.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class AuthLayoutComponent implements AfterViewInit, OnDestroy {
  /** Passed on to the content box below the logo. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the host's own class attribute is the input
  @Input('class') contentClass = '';

  readonly logoUrl = LOGO_URL;
  contentDrawn = false;

  private revealLimit: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  ngAfterViewInit(): void {
    const controls = Array.from(this.host.nativeElement.querySelectorAll<MaybeIonicElement>('*')).filter((element) =>
      element.tagName.startsWith('ION-'),
    );
    const limit = new Promise<void>((resolve) => (this.revealLimit = setTimeout(resolve, CONTENT_REVEAL_LIMIT)));
    // Then one turn of timers, in which controls that fill themselves after their first render (the
    // select's chosen face) do so: the UI kit's controls may report themselves drawn before that.
    const drawn = Promise.all(controls.map((control) => control.componentOnReady?.())).then(
      () => new Promise<void>((resolve) => setTimeout(resolve)),
    );
    void Promise.race([drawn, limit])
      .catch(() => undefined)
      .then(() => this.reveal());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.revealLimit);
  }

  private reveal(): void {
    clearTimeout(this.revealLimit);
    if (this.contentDrawn || this.destroyed) {
      return;
    }
    this.contentDrawn = true;
    this.changeDetector.detectChanges();
  }
}
