import { Injectable } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { BehaviorSubject, Observable } from 'rxjs';

import { RouteService } from '../../core/routing/route.service';
import { Utilities } from '../../core/utils/utilities';
import { PluginsService } from '../../native/plugins.service';
import { StatusBarStyle } from '../../native/plugins/status-bar-plugin';

/** The route data key of a screen's status bar style. */
export const STATUS_BAR_DATA_KEY = 'statusBar';

const ANDROID_BAR_COLORS = { dark: '#2C3544', other: '#FFFFFF' };

/** The status bar's style and colour, chosen from the route data of the screen shown. */
@Injectable({ providedIn: 'root' })
export class LayoutService {
  static readonly ID = 'LayoutService';

  private readonly styleSubject = new BehaviorSubject<StatusBarStyle>(StatusBarStyle.Default);

  /** The current style; replays the latest to each new subscriber. */
  readonly statusBarStyle$: Observable<StatusBarStyle> = this.styleSubject.asObservable();

  constructor(
    private readonly routeService: RouteService,
    private readonly plugins: PluginsService,
    private readonly utilities: Utilities,
  ) {}

  get statusBarStyle(): StatusBarStyle {
    return this.styleSubject.value;
  }

  /** Applies the route's style, or the dark style when the route gives none. */
  update(route: ActivatedRoute | null | undefined): Promise<void> {
    return this.updateStatusBarStyle(LayoutService.styleOf(route) ?? StatusBarStyle.Dark);
  }

  /** Applies the style given, or else that of the current screen when it gives one. */
  async updateStatusBarStyle(style?: StatusBarStyle | null): Promise<void> {
    const next = style ?? LayoutService.styleOf(this.routeService.primaryRoute);
    if (!next || next === this.statusBarStyle) {
      return;
    }
    this.styleSubject.next(next);
    const statusBar = this.plugins.statusBar;
    if (this.utilities.isAndroid) {
      await statusBar.setBackgroundColor({
        color: next === StatusBarStyle.Dark ? ANDROID_BAR_COLORS.dark : ANDROID_BAR_COLORS.other,
      });
    }
    await statusBar.setStyle({ style: next });
  }

  /** The style of the deepest route, from root to leaf, that names one in its data. */
  static styleOf(route: ActivatedRoute | null | undefined): StatusBarStyle | null {
    if (!route?.snapshot) {
      return null;
    }
    let deepest = route;
    while (deepest.firstChild) {
      deepest = deepest.firstChild;
    }
    let style: StatusBarStyle | null = null;
    for (const step of deepest.pathFromRoot) {
      const value = step.snapshot?.data?.[STATUS_BAR_DATA_KEY] as StatusBarStyle | undefined;
      if (value) {
        style = value;
      }
    }
    return style;
  }
}
