/*
 * Tests when the sign-in column uncovers its content. One host holds a real Ionic button, which
 * reports itself drawn, the other an element that never does, so that the two ends of the
 * component's race are each reached: controls ready, or time limit passed. The class
 * auth-content-drawing marks the content as still hidden.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';

import { configureSharedTesting, nextTurn, whenIonicReady } from '../../../shared/testing/shared-testing';
import { AuthLayoutModule } from './auth-layout.module';
import { CONTENT_REVEAL_LIMIT } from './auth-layout.component';

// The "ion-" prefix makes the layout count this element among the controls it waits for.
// Registered once for the whole file, because a custom element name cannot be defined twice.
customElements.define(
  'ion-never-ready',
  class extends HTMLElement {
    componentOnReady(): Promise<never> {
      // Never settles, so the wait can end through the time limit alone.
      return new Promise(() => undefined);
    }
  },
);

@Component({
  selector: 'app-host',
  template: `<app-auth-layout class="narrow"><ion-button data-testid="button">Login</ion-button></app-auth-layout>`,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonButton, AuthLayoutModule],
})
class DrawnHost {}

@Component({
  selector: 'app-host',
  template: `<app-auth-layout><ion-never-ready></ion-never-ready></app-auth-layout>`,
  imports: [AuthLayoutModule],
  changeDetection: ChangeDetectionStrategy.Eager,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class NeverReadyHost {}

describe('AuthLayoutComponent', () => {
  beforeEach(() => configureSharedTesting());

  const content = (root: HTMLElement) => root.querySelector('.auth-content') as HTMLElement;

  it('keeps the content below the logo unseen until the controls in it are drawn, then shows it once', async () => {
    const fixture = TestBed.createComponent(DrawnHost);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(content(root).classList).toContain('auth-content-drawing');
    expect(content(root).classList).toContain('narrow');
    expect(root.querySelector('img.logo-zentrik')).not.toBeNull();

    await whenIonicReady(root);
    // After the controls report themselves the component waits one more turn of timers before it
    // reveals the content.
    await nextTurn();

    expect(content(root).classList).not.toContain('auth-content-drawing');
    expect(content(root).classList).toContain('narrow');
  });

  it('shows the content after its time limit when a control never reports itself drawn', async () => {
    // Has to precede the creation of the component, whose time limit would otherwise run on the
    // real clock.
    vi.useFakeTimers();
    try {
      const fixture = TestBed.createComponent(NeverReadyHost);
      fixture.detectChanges();
      const root = fixture.nativeElement as HTMLElement;

      // At 1,999 ms the content is still hidden, and the one millisecond more reaches the limit of
      // 2,000. The async form also lets promise callbacks run, which the reveal depends on.
      await vi.advanceTimersByTimeAsync(CONTENT_REVEAL_LIMIT - 1);
      expect(content(root).classList).toContain('auth-content-drawing');
      await vi.advanceTimersByTimeAsync(1);
      expect(content(root).classList).not.toContain('auth-content-drawing');
      fixture.destroy();
    } finally {
      // In finally, so that a failed expectation does not leave later tests with a stopped clock.
      vi.useRealTimers();
    }
  });
});
