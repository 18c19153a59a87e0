/*
 * Drives a real router away from the punch-only view and checks whether `watchLentSession` called
 * the mocked `endLentSession`. Setup parks the app on that view with a lent session, so a test
 * differs only in its target URL or in the storage flag. Storage and authentication are plain
 * objects, which leaves the flag and the URL to decide the outcome.
 */
import { Component, provideAppInitializer, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { AuthenticationService } from './authentication.service';
import { watchLentSession } from './lent-session-watch';
import { TokenStorage } from './token-storage';

@Component({ changeDetection: ChangeDetectionStrategy.Eager, template: '' })
class BlankScreen {}

describe('watchLentSession', () => {
  let storage: { hasLentSession: boolean };
  let endLentSession: ReturnType<typeof vi.fn>;
  let router: Router;

  beforeEach(async () => {
    storage = { hasLentSession: true };
    endLentSession = vi.fn(() => true);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: BlankScreen }]),
        { provide: TokenStorage, useValue: storage },
        { provide: AuthenticationService, useValue: { endLentSession } },
        provideAppInitializer(watchLentSession),
      ],
    });
    // The first inject builds the test module and runs its app initializers, so the watcher is
    // subscribed before the navigation below starts.
    router = TestBed.inject(Router);
    await router.navigateByUrl('/employee/punch?punchOnly=true&punchSource=12&punchMode=1');
    endLentSession.mockClear();
  });

  // `/map` and `/$reload` pass by path alone, while the two punch paths also need
  // `punchOnly=true`; other parameters such as `punchSource` play no part.
  it.each([
    ['the switch screen of the punch-only view', '/employee/punch/switch?punchOnly=true&punchMode=1'],
    ['the location error view', '/map'],
    ['the blank route of a reload', '/$reload'],
    ['the punch-only view again', '/employee/punch?punchOnly=true&punchSource=5'],
  ])('keeps the lent session on the way to %s', async (_name, url) => {
    await router.navigateByUrl(url);
    expect(endLentSession).not.toHaveBeenCalled();
  });

  it.each([
    ['the home route', '/'],
    ['a pushed message', '/message-logs/1/details'],
    ['the full punch screen', '/employee/punch'],
    ['a punch screen whose query is not "true"', '/employee/punch?punchOnly=1'],
    ['the time cards', '/time-cards'],
    ['the login page', '/account/login?pin=true'],
  ])('ends the lent session before %s is entered', async (_name, url) => {
    await router.navigateByUrl(url);
    expect(endLentSession).toHaveBeenCalledTimes(1);
  });

  it('leaves an ordinary session alone wherever the app goes', async () => {
    // The watcher reads the flag at each navigation start, so changing it after setup still takes
    // effect.
    storage.hasLentSession = false;
    await router.navigateByUrl('/message-logs/1/details');
    expect(endLentSession).not.toHaveBeenCalled();
  });
});
