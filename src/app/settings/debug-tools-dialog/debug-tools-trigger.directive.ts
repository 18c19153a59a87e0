import { Directive, HostListener, OnInit } from '@angular/core';
import { BehaviorSubject, switchMap } from 'rxjs';

import { SafeSubscribable } from '../../shared/base/safe-subscribable';
import { DebugToolsDialogController } from './debug-tools-dialog.controller';

/** Taps on these open the debug tools: a page title or the product logo. */
export const DEBUG_TOOLS_TRIGGER_SELECTOR = 'ion-title, img.logo-zentrik';

/**
 * Opens the debug tools at three quick taps on a page title or the logo inside its element, once the
 * development tools are on; each enabling replaces the trigger attached before.
 */
@Directive({
  selector: '[appDebugToolsTrigger]',
  standalone: true,
})
export class DebugToolsTriggerDirective implements OnInit {
  /** Every tap on the element; starts with an empty value. */
  readonly taps$ = new BehaviorSubject<Event | null>(null);

  constructor(private readonly debugTools: DebugToolsDialogController) {
    SafeSubscribable.init(this);
  }

  ngOnInit(): void {
    this.debugTools.whenEnabled$
      .pipe(switchMap(() => this.debugTools.attachTo(this.taps$, DEBUG_TOOLS_TRIGGER_SELECTOR, { clicksCount: 3 })))
      .safeSubscribe(this, (tap) => void this.debugTools.showDialog({ event: tap }));
  }

  @HostListener('click', ['$event'])
  onTap(event: Event): void {
    this.taps$.next(event);
  }
}
