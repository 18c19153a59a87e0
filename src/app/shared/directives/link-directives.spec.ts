/*
 * Puts a coloured label and a link button inside a tappable row, then checks the directives on
 * them through the DOM. The route service is replaced by a stub, so a tap is judged by the
 * arguments that reach `forward` and no page is opened. The row counts its own taps, which shows
 * whether a click on the button got past it.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRouterLink } from '@ionic/angular/ion-router-link';

import { RouteService } from '../../core/routing/route.service';
import { SharedModule } from '../shared.module';
import { configureSharedTesting } from '../testing/shared-testing';

@Component({
  selector: 'app-shift-day',
  template: `
    <ion-item button class="day-row" (click)="rowTaps = rowTaps + 1">
      <span class="day-name" [borderColor]="color">Monday</span>
      <ion-button
        data-testid="add-shift"
        [routerLink]="['/schedule', 'add']"
        [queryParams]="{ day: '2026-03-09' }"
        [state]="{ employeeIds: [3, 2] }"
        >Add</ion-button
      >
    </ion-item>
  `,
  standalone: true,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [SharedModule, IonButton, IonItem, IonRouterLink],
})
class ShiftDayComponent {
  color: string | null = 'danger-secondary';
  rowTaps = 0;
}

describe('link directives', () => {
  let fixture: ComponentFixture<ShiftDayComponent>;
  let host: HTMLElement;
  let forward: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Has to return a promise, because the link directive chains `.catch` onto the result of
    // `navigateForward`.
    forward = vi.fn(async () => true);
    configureSharedTesting({
      imports: [ShiftDayComponent],
      providers: [{ provide: RouteService, useValue: { navigateForward: forward } }],
    });
    fixture = TestBed.createComponent(ShiftDayComponent);
    host = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
  });

  it('gives a palette colour only its own border class, and removes it for a name outside the palette', () => {
    const name = host.querySelector('.day-name') as HTMLElement;
    // Exact lists are compared, so going from `danger-secondary` to `success` must drop the old
    // class as well as add the new one.
    const borderClasses = () => Array.from(name.classList).filter((entry) => entry.startsWith('border-color-'));
    expect(borderClasses()).toEqual(['border-color-danger-secondary']);

    fixture.componentInstance.color = 'success';
    fixture.detectChanges();
    expect(borderClasses()).toEqual(['border-color-success']);

    fixture.componentInstance.color = 'crimson';
    fixture.detectChanges();
    expect(borderClasses()).toEqual([]);
  });

  it('opens the route forward once with its query and state, and the row never sees the tap', () => {
    // A router link navigates through `navigateByUrl`, so a call here would mean that the same tap
    // had also reached the router's own handler.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    host.querySelector<HTMLElement>('[data-testid="add-shift"]')?.click();

    // `click()` dispatches synchronously and the directive calls the service inside its listener,
    // so nothing has to be awaited.
    expect(forward).toHaveBeenCalledTimes(1);
    expect(forward).toHaveBeenCalledWith(['/schedule', 'add'], {
      queryParams: { day: '2026-03-09' },
      state: { employeeIds: [3, 2] },
    });
    expect(navigate).not.toHaveBeenCalled();
    // The directive stops the event in the capture phase on the button, so it never bubbles to the
    // `ion-item` handler.
    expect(fixture.componentInstance.rowTaps).toBe(0);
  });
});
