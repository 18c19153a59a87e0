import { Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';

import { DevelopmentToolsService } from '../../settings/services/development-tools.service';

/** The development tools open only while their switch is on; a typed address leads to the settings. */
@Injectable({ providedIn: 'root' })
export class DevelopmentToolsGuard implements CanActivate {
  static readonly ID = 'DevelopmentToolsGuard';

  constructor(
    private readonly developmentTools: DevelopmentToolsService,
    private readonly router: Router,
  ) {}

  canActivate(): boolean | UrlTree {
    return this.developmentTools.enabled || this.router.parseUrl('/settings/list');
  }
}
