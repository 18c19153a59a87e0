/*
 * Checks both answers of the guard, true or a redirect, with a stubbed router and switch.
 */
import { Router, UrlTree } from '@angular/router';

import { DevelopmentToolsService } from '../../settings/services/development-tools.service';
import { DevelopmentToolsGuard } from './development-tools.guard';

describe('DevelopmentToolsGuard', () => {
  // `toBe` compares identity, so the refused case passes only if the guard returns the very tree
  // that `parseUrl` gave it.
  const settings = new UrlTree();
  const router = { parseUrl: vi.fn(() => settings) } as unknown as Router;

  it.each([
    [true, true],
    [false, settings],
  ])('with the switch %s answers %o', (enabled, expected) => {
    const guard = new DevelopmentToolsGuard({ enabled } as DevelopmentToolsService, router);

    expect(guard.canActivate()).toBe(expected);
  });

  it('leads a refused address to the settings list', () => {
    new DevelopmentToolsGuard({ enabled: false } as DevelopmentToolsService, router).canActivate();

    expect(router.parseUrl).toHaveBeenCalledWith('/settings/list');
  });
});
