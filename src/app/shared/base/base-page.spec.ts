/*
 * Checks when subscriptions made with safeSubscribe end, for pages and for other owners. A stream
 * that counts its live subscribers is the measure: CounterPage subscribes to it in willEnter,
 * visit and leave fire the Ionic events by hand, and the count then shows what was released. The
 * second group prepares owners directly, inside and outside Angular's injection context, because
 * the release is hooked up differently in each case.
 */
import { Component, Injectable, OnDestroy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, ReplaySubject, Subject, Subscription } from 'rxjs';

import { BasePage } from './base-page';
import { SAFE_SUBSCRIPTIONS, SafeSubscribable } from './safe-subscribable';

/** A stream that counts its live subscribers. */
class CountedStream<T> {
  live = 0;
  private readonly subject = new Subject<T>();
  /**
   * The function runs once per subscriber and its returned teardown once per ended subscription,
   * so live rises and falls in step with them.
   */
  readonly stream$ = new Observable<T>((subscriber) => {
    this.live++;
    const inner = this.subject.subscribe(subscriber);
    return () => {
      this.live--;
      inner.unsubscribe();
    };
  });

  emit(value: T): void {
    this.subject.next(value);
  }
}

class CounterViewModel {
  count = 0;
}

class CounterPage extends BasePage<CounterViewModel> {
  readonly leaveArguments: unknown[][] = [];
  failOnLeave = false;

  constructor(private readonly ticks: CountedStream<number>) {
    super(CounterViewModel);
  }

  /**
   * Subscribes afresh on each visit and relies on the release after didLeave; otherwise a second
   * visit would count every tick twice.
   */
  override willEnter(): void {
    this.ticks.stream$.safeSubscribe(this, (tick) => (this.viewModel.count += tick));
  }

  /**
   * Kept as a method because the base constructor wraps the handler it finds on the instance. A
   * function assigned in a field initializer would run later and replace the wrapper, and with it
   * the release.
   */
  override didLeave(...args: unknown[]): void {
    this.leaveArguments.push(args);
    if (this.failOnLeave) {
      throw new Error('leave failed');
    }
  }
}

/** Ionic's order of events for one visit of a page. */
function visit(page: BasePage<object>): void {
  page.ionViewWillEnter();
  page.ionViewDidEnter();
}

function leave(page: BasePage<object>): void {
  page.ionViewWillLeave();
  page.ionViewDidLeave();
}

describe('BasePage', () => {
  let ticks: CountedStream<number>;
  let page: CounterPage;

  beforeEach(() => {
    ticks = new CountedStream<number>();
    page = new CounterPage(ticks);
    // No Angular runs here, so the start-up event is fired by hand as well.
    page.ngOnInit();
  });

  it('holds one live subscription after the page is left and entered again', () => {
    visit(page);
    leave(page);
    expect(ticks.live).toBe(0);

    visit(page);
    expect(ticks.live).toBe(1);
    // One tick of 2 gives a count of 2; a subscription surviving from the first visit would make
    // it 4.
    ticks.emit(2);
    expect(page.viewModel.count).toBe(2);
  });

  it('releases the subscriptions when its own leave handler fails, and passes the failure on', () => {
    visit(page);
    page.failOnLeave = true;

    // Called directly because ionViewDidLeave passes no arguments on, and this also checks that
    // the wrapper hands them to the handler. The release sits in a finally block, so it happens
    // before the error reaches the caller.
    expect(() => page.didLeave({ direction: 'back' })).toThrow('leave failed');
    expect(ticks.live).toBe(0);
    expect(page.leaveArguments).toEqual([[{ direction: 'back' }]]);

    page.failOnLeave = false;
    visit(page);
    expect(ticks.live).toBe(1);
  });

  // The release follows didLeave wherever the subscription was made. As ngOnInit runs once, a
  // later visit would not bring this one back; a stream needed on every visit belongs in
  // willEnter.
  it('ends a subscription made once at start-up when the page is first left, though the page lives on', () => {
    class StartupPage extends BasePage {
      override onInit(): void {
        ticks.stream$.safeSubscribe(this);
      }
    }
    const startup = new StartupPage();
    startup.ngOnInit();
    visit(startup);
    expect(ticks.live).toBe(1);

    leave(startup);
    expect(ticks.live).toBe(0);
  });

  it('releases the subscriptions when the page is destroyed without being left', () => {
    visit(page);
    // The wrapped onDestroy does the release here, since didLeave has not run.
    page.ngOnDestroy();
    expect(ticks.live).toBe(0);
  });

  it('leaves an ownerless subscription alone, and lets the caller end an owned one early', () => {
    const ownerless = ticks.stream$.safeSubscribe(null);
    visit(page);
    // This is the page's holder for its subscriptions, not the tick subscription itself. Each
    // release closes the holder and puts a new one in its place, so this reference ends up closed
    // while the page goes on working.
    const owned = page[SAFE_SUBSCRIPTIONS as keyof CounterPage] as unknown as Subscription;
    expect(ticks.live).toBe(2);

    leave(page);
    page.ngOnDestroy();
    expect(ticks.live).toBe(1);
    expect(ownerless.closed).toBe(false);
    ownerless.unsubscribe();

    visit(page);
    // The count goes from one to two and back to one: ending this subscription early leaves the
    // one from willEnter running.
    const early = ticks.stream$.safeSubscribe(page);
    early.unsubscribe();
    expect(ticks.live).toBe(1);
    expect(owned.closed).toBe(true);
  });

  it('gives the page a new view model of its class, or an empty record without one', () => {
    class PlainPage extends BasePage {}

    expect(page.viewModel).toBeInstanceOf(CounterViewModel);
    expect(new CounterPage(ticks).viewModel).not.toBe(page.viewModel);
    expect(new PlainPage().viewModel).toEqual({});
  });
});

describe('SafeSubscribable', () => {
  // Several tests replace console.warn, and this puts the real one back.
  afterEach(() => vi.restoreAllMocks());

  // Null has to be refused before the type check, because typeof null is 'object'.
  it.each([
    ['a missing owner', undefined, 'target missing'],
    ['a null owner', null, 'target missing'],
    ['a text', 'page', 'object target expected'],
    ['a number', 7, 'object target expected'],
  ])('refuses %s', (_case, owner, message) => {
    expect(() => SafeSubscribable.init(owner)).toThrow(message);
  });

  it('prepares an owner once, so a second call does not wrap its handlers again', () => {
    class OncePage extends BasePage {
      leaves = 0;
      override didLeave(): void {
        this.leaves++;
      }
    }
    const once = new OncePage();
    // The base constructor has already given the page a holder, so init finds it and returns
    // before touching a handler.
    SafeSubscribable.init(once);
    once.ionViewDidLeave();
    expect(once.leaves).toBe(1);
  });

  // The method is added to Observable's prototype, and the subject classes inherit it. None of
  // these streams completes, so a closed subscription can only come from the release.
  it.each([
    ['a plain stream', () => new Observable<number>((subscriber) => subscriber.next(1))],
    ['a subject', () => new Subject<number>()],
    ['a subject with a current value', () => new BehaviorSubject(1)],
    ['a replaying subject', () => new ReplaySubject<number>(1)],
  ])('is offered by %s', (_kind, create) => {
    const owner = { ngOnDestroy: () => undefined };
    // Outside an injection context inject throws, so init falls back to replacing the owner's
    // ngOnDestroy with a wrapper.
    SafeSubscribable.init(owner);
    const subscription = create().safeSubscribe(owner, () => undefined);

    owner.ngOnDestroy();
    expect(subscription.closed).toBe(true);
  });

  it('warns about an owner that was not prepared, naming its class, and prepares it on the spot', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    @Injectable()
    class LateService implements OnDestroy {
      destroyed = false;
      ngOnDestroy(): void {
        this.destroyed = true;
      }
    }
    const owner = new LateService();
    // The owner has no holder yet, so safeSubscribe warns, prepares it and then adds the
    // subscription, which is already running by that time.
    const subscription = new Subject<void>().safeSubscribe(owner);

    expect(warn).toHaveBeenCalledWith(expect.stringContaining('LateService was not prepared'));
    owner.ngOnDestroy();
    expect(subscription.closed).toBe(true);
  });

  it('warns that an owner without a destroy handler cannot release anything', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    class Bare {}
    SafeSubscribable.init(new Bare());
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Bare has no ngOnDestroy handler'));
  });

  it('ends the subscriptions of a component prepared in its constructor when the component is destroyed', () => {
    const source = new Subject<number>();
    @Component({ selector: 'app-ticker', template: '{{ last }}', standalone: true })
    class TickerComponent {
      last = 0;
      constructor() {
        // Within a constructor run by Angular, inject finds the component's DestroyRef, so the
        // release needs no ngOnDestroy method on the class.
        SafeSubscribable.init(this);
        source.safeSubscribe(this, (value) => (this.last = value));
      }
    }
    const fixture = TestBed.createComponent(TickerComponent);
    source.next(3);
    expect(fixture.componentInstance.last).toBe(3);

    fixture.destroy();
    expect(source.observed).toBe(false);
  });
});
