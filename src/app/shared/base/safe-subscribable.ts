import { DestroyRef, inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

/** The property under which every owner keeps the holder of its safe subscriptions. */
export const SAFE_SUBSCRIPTIONS = '_subscriptionFromSafeSubscribe';

type Owner = Record<string, unknown> & { [SAFE_SUBSCRIPTIONS]?: Subscription };
type Handler = (...args: unknown[]) => unknown;

declare module 'rxjs/internal/Observable' {
  interface Observable<T> {
    /**
     * Subscribes, and ends the subscription with its owner: a page when it is next left or destroyed,
     * any other owner when it is destroyed. Without an owner it is an ordinary subscription.
     */
    safeSubscribe(
      owner: object | null | undefined,
      next?: (value: T) => void,
      error?: (error: unknown) => void,
      complete?: () => void,
    ): Subscription;
  }
}

/** Subscriptions that end with their owner, so screens and controls never release them one by one. */
export class SafeSubscribable {
  static readonly ID = 'SafeSubscribable';

  /**
   * Prepares an owner once; it releases its subscriptions when it is destroyed: prepared in its
   * constructor, it follows the component's or injector's destruction; otherwise its `ngOnDestroy`
   * is wrapped.
   */
  static init(owner: unknown): void {
    const target = SafeSubscribable.prepare(owner);
    if (!target) {
      return;
    }
    const destroyRef = SafeSubscribable.currentDestroyRef();
    if (destroyRef) {
      destroyRef.onDestroy(() => SafeSubscribable.release(target));
    } else {
      SafeSubscribable.releaseAfter(target, 'ngOnDestroy');
    }
  }

  /** Prepares a page once: it releases its subscriptions after each `didLeave` and after `onDestroy`. */
  static initPage(page: object): void {
    const target = SafeSubscribable.prepare(page);
    if (target) {
      SafeSubscribable.releaseAfter(target, 'didLeave');
      SafeSubscribable.releaseAfter(target, 'onDestroy');
    }
  }

  static safeSubscribe<T>(
    source: Observable<T>,
    owner: object | null | undefined,
    next?: (value: T) => void,
    error?: (error: unknown) => void,
    complete?: () => void,
  ): Subscription {
    const subscription = source.subscribe({ next, error, complete });
    if (owner) {
      const target = owner as Owner;
      if (!target[SAFE_SUBSCRIPTIONS]) {
        SafeSubscribable.warn(
          `${SafeSubscribable.className(owner)} was not prepared for safe subscriptions; they would never be released.`,
        );
        SafeSubscribable.init(owner);
      }
      target[SAFE_SUBSCRIPTIONS]?.add(subscription);
    }
    return subscription;
  }

  /** Ends every safe subscription of the owner; later ones go to a fresh holder. */
  static release(owner: object): void {
    const target = owner as Owner;
    const holder = target[SAFE_SUBSCRIPTIONS];
    target[SAFE_SUBSCRIPTIONS] = new Subscription();
    holder?.unsubscribe();
  }

  /** The owner with a fresh holder, or nothing when it was prepared before. */
  private static prepare(owner: unknown): Owner | null {
    if (owner === null || owner === undefined) {
      throw new Error('target missing');
    }
    if (typeof owner !== 'object') {
      throw new Error('object target expected');
    }
    const target = owner as Owner;
    if (target[SAFE_SUBSCRIPTIONS]) {
      return null;
    }
    target[SAFE_SUBSCRIPTIONS] = new Subscription();
    return target;
  }

  private static releaseAfter(owner: Owner, name: string): void {
    const original = owner[name];
    if (typeof original !== 'function') {
      SafeSubscribable.warn(
        `${SafeSubscribable.className(owner)} has no ${name} handler; safe subscriptions will have no effect.`,
      );
      return;
    }
    owner[name] = (...args: unknown[]) => {
      try {
        return (original as Handler).apply(owner, args);
      } finally {
        SafeSubscribable.release(owner);
      }
    };
  }

  /** The destroy hook of the component or injector being built, when called from a constructor. */
  private static currentDestroyRef(): DestroyRef | null {
    try {
      return inject(DestroyRef, { optional: true });
    } catch {
      // Outside a constructor run by the injector there is none.
      return null;
    }
  }

  private static className(owner: object): string {
    return owner.constructor?.name || 'Object';
  }

  private static warn(message: string): void {
    // eslint-disable-next-line no-console -- a developer's mistake, found before any logger exists
    console.warn(message);
  }
}

Observable.prototype.safeSubscribe = function <T>(
  this: Observable<T>,
  owner: object | null | undefined,
  next?: (value: T) => void,
  error?: (error: unknown) => void,
  complete?: () => void,
): Subscription {
  return SafeSubscribable.safeSubscribe(this, owner, next, error, complete);
};
