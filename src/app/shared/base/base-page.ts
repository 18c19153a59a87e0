import { Directive, OnDestroy, OnInit } from '@angular/core';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular';

import { SafeSubscribable } from './safe-subscribable';

/** A class whose new instance is a page's view model. */
export type ViewModelType<T extends object> = new () => T;

/**
 * The base of every page. It creates the page's view model and maps Angular's and Ionic's events to
 * six handlers, in this order: `onInit` (once), `willEnter` and `didEnter` (each time the page is
 * shown), `willLeave` and `didLeave` (each time it is left), `onDestroy` (once). Override the handlers
 * as methods, not the framework methods. Subscriptions made with `safeSubscribe(this, ...)` end after the next
 * `didLeave` or `onDestroy`, so those made in `willEnter` last exactly while the page is shown.
 */
@Directive()
export abstract class BasePage<TViewModel extends object = Record<string, unknown>>
  implements OnInit, OnDestroy, ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave
{
  /** The state the template binds to. */
  readonly viewModel: TViewModel;

  constructor(viewModelType?: ViewModelType<TViewModel>) {
    this.viewModel = viewModelType ? new viewModelType() : ({} as TViewModel);
    SafeSubscribable.initPage(this);
  }

  onInit(): void {}

  willEnter(): void {}

  didEnter(): void {}

  willLeave(): void {}

  didLeave(): void {}

  onDestroy(): void {}

  ngOnInit(): void {
    this.onInit();
  }

  ionViewWillEnter(): void {
    this.willEnter();
  }

  ionViewDidEnter(): void {
    this.didEnter();
  }

  ionViewWillLeave(): void {
    this.willLeave();
  }

  ionViewDidLeave(): void {
    this.didLeave();
  }

  ngOnDestroy(): void {
    this.onDestroy();
  }
}
