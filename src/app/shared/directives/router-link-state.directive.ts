import { Directive, ElementRef, Input, OnDestroy, OnInit } from '@angular/core';
import { Params } from '@angular/router';

import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { NavigationTarget, RouteService } from '../../core/routing/route.service';

/**
 * A tap on an element with `routerLink` and `state` opens the route forward with its query and
 * navigation state, and never reaches the row or card around it.
 */
@Directive({
  // It completes the router's own link attributes rather than adding one.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[routerLink][state]',
  standalone: false,
})
export class RouterLinkStateDirective implements OnInit, OnDestroy {
  static readonly ID = 'RouterLinkStateDirective';

  @Input() routerLink?: NavigationTarget | null;
  @Input() queryParams?: Params | null;
  @Input() state?: Record<string, unknown> | null;

  private readonly onTap = (event: Event): void => {
    // Caught before the router's own link on this element, so the route opens once, not twice.
    event.stopImmediatePropagation();
    event.preventDefault();
    if (this.routerLink === null || this.routerLink === undefined) {
      return;
    }
    this.routeService
      .navigateForward(this.routerLink, {
        queryParams: this.queryParams ?? undefined,
        state: this.state ?? undefined,
      })
      .catch((error) => this.errorsHandler.handleError(error, { tag: `${RouterLinkStateDirective.ID}.onTap` }));
  };

  constructor(
    private readonly elementRef: ElementRef<HTMLElement>,
    private readonly routeService: RouteService,
    private readonly errorsHandler: GlobalErrorsHandler,
  ) {}

  ngOnInit(): void {
    this.elementRef.nativeElement.addEventListener('click', this.onTap, { capture: true });
  }

  ngOnDestroy(): void {
    this.elementRef.nativeElement.removeEventListener('click', this.onTap, { capture: true });
  }
}
