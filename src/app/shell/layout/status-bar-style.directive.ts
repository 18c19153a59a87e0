import { Directive, Input, OnDestroy, OnInit } from '@angular/core';

import { StatusBarStyle } from '../../native/plugins/status-bar-plugin';
import { LayoutService } from './layout.service';

/** Gives the status bar another style while a page header exists: "dark", or light for any other value. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the attribute name is the app's own API
  selector: 'ion-header[statusBarStyle]',
  exportAs: 'StatusBarStyle',
  standalone: true,
})
export class StatusBarStyleDirective implements OnInit, OnDestroy {
  @Input() statusBarStyle?: string | null;

  private remembered: StatusBarStyle | null = null;

  constructor(private readonly layoutService: LayoutService) {}

  ngOnInit(): void {
    this.remembered = this.layoutService.statusBarStyle;
    void this.layoutService.updateStatusBarStyle(
      this.statusBarStyle === 'dark' ? StatusBarStyle.Dark : StatusBarStyle.Light,
    );
  }

  ngOnDestroy(): void {
    void this.layoutService.updateStatusBarStyle(this.remembered);
  }
}
