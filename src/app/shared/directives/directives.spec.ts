/*
 * Renders a small host template through the shared module and checks two behaviours in the DOM:
 * the palette class on a text element and the cancelled click on links that lead nowhere. The
 * colour test changes the host's field and runs change detection again, while the link test clicks
 * real anchors and reads the event once it has bubbled up.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { SharedComponentsModule } from '../components/shared-components.module';
import { configureSharedTesting } from '../testing/shared-testing';

@Component({
  selector: 'app-links',
  template: `
    <span [foregroundColor]="color" class="status">Late</span>
    <a href="#" data-testid="hash">Here</a>
    <a href="" data-testid="empty">There</a>
    <a href="https://example.com/help" data-testid="real">Help</a>
  `,
  standalone: true,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [SharedComponentsModule],
})
class LinksComponent {
  color: string | null = 'danger-secondary';
}

describe('shared directives', () => {
  let fixture: ComponentFixture<LinksComponent>;
  let host: HTMLElement;

  beforeEach(() => {
    configureSharedTesting();
    fixture = TestBed.createComponent(LinksComponent);
    host = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
  });

  it('gives a palette colour only its own foreground class, and none for a name outside the palette', () => {
    const status = host.querySelector('.status') as HTMLElement;
    // Read afresh on each call and compared as a whole list, so a class left over from the
    // previous colour fails the test.
    const colorClasses = () => Array.from(status.classList).filter((name) => name.startsWith('foreground-color-'));
    expect(colorClasses()).toEqual(['foreground-color-danger-secondary']);

    fixture.componentInstance.color = 'danger';
    fixture.detectChanges();
    expect(colorClasses()).toEqual(['foreground-color-danger']);

    fixture.componentInstance.color = 'crimson';
    fixture.detectChanges();
    expect(colorClasses()).toEqual([]);
    expect(status.classList.contains('status')).toBe(true);
  });

  it.each([
    ['hash', true],
    ['empty', true],
    ['real', false],
  ])('prevents the default of a tap on the "%s" link: %s', (testId, prevented) => {
    let preventedByLink: boolean | undefined;
    // The click bubbles from the link up to the host, so the directive's handler has already run
    // when `defaultPrevented` is read here.
    host.addEventListener('click', (event) => {
      preventedByLink = event.defaultPrevented;
      // Keeps jsdom from trying to follow the link.
      event.preventDefault();
    });
    host.querySelector<HTMLElement>(`[data-testid="${testId}"]`)?.click();

    // A link that was not found leaves this undefined, which matches neither true nor false.
    expect(preventedByLink).toBe(prevented);
  });
});
