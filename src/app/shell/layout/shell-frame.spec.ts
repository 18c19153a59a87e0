/*
 * Runs the environment initializer that provideShellFrame registers against a real app-root
 * element and fake services. One subject plays the router's event stream, and the fake events
 * method filters it by class as the frame asks for each navigation type.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, NavigationCancel, NavigationEnd, NavigationError } from '@angular/router';
import { Subject, filter } from 'rxjs';

import { ConfigurationService } from '../../core/config/configuration.service';
import { RouteService } from '../../core/routing/route.service';
import { LayoutService } from './layout.service';
import { provideShellFrame } from './shell-frame';

describe('provideShellFrame', () => {
  it('writes the build on the root element and applies the status bar style at start and after each ended navigation', () => {
    const root = document.body.appendChild(document.createElement('app-root'));
    const events = new Subject<unknown>();
    const update = vi.fn(async () => undefined);
    // Left mutable on purpose: the frame must read primaryRoute at each event, not keep the route
    // it saw at start.
    const routeService = {
      primaryRoute: {} as ActivatedRoute,
      events: (type: unknown) => events.pipe(filter((event) => event instanceof (type as typeof NavigationEnd))),
    };
    TestBed.configureTestingModule({
      providers: [
        provideShellFrame(),
        { provide: RouteService, useValue: routeService },
        { provide: LayoutService, useValue: { update } },
        {
          provide: ConfigurationService,
          useValue: { appVersion: '3.15.0', buildVars: { nativeRuntimeVersion: '6.1.2', commitShortSha: 'e2746089' } },
        },
      ],
    });

    // The first inject builds the test injector, and that runs the initializer, so the root
    // element and all providers must be in place before it.
    TestBed.inject(LayoutService);

    expect(root.getAttribute('app-version')).toBe('3.15.0');
    expect(root.getAttribute('runtime-version')).toBe('6.1.2');
    expect(root.getAttribute('git-commit')).toBe('e2746089');
    expect(update).toHaveBeenCalledTimes(1);
    routeService.primaryRoute = { snapshot: {} } as ActivatedRoute;
    events.next(new NavigationEnd(1, '/a', '/a'));
    events.next(new NavigationCancel(2, '/b', 'guard'));
    events.next(new NavigationError(3, '/c', new Error('offline')));
    // One call at start plus one for each of the three events makes 4.
    expect(update).toHaveBeenCalledTimes(4);
    expect(update).toHaveBeenLastCalledWith(routeService.primaryRoute);
    // Otherwise a later querySelector for app-root in the same document could find this element.
    root.remove();
  });
});
