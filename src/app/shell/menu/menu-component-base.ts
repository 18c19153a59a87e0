import { Directive, Input, Type } from '@angular/core';
import { Subject } from 'rxjs';

import { MenuIcon, MenuItem } from './menu-item';

/** What a menu list component is handed by its host. */
export interface MenuListInputs extends Record<string, unknown> {
  source: readonly MenuItem[];
  selected: MenuItem | null;
  selectedChange: Subject<MenuItem> | undefined;
}

/** The inputs shared by the menu host and the list components it renders. */
@Directive()
export abstract class MenuComponentBase {
  @Input() source: readonly MenuItem[] = [];
  @Input() component?: Type<unknown>;
  @Input() selected: MenuItem | null = null;
  @Input() selectedChange?: Subject<MenuItem>;

  get inputs(): MenuListInputs {
    return { source: this.source, selected: this.selected, selectedChange: this.selectedChange };
  }

  onClick(item: MenuItem): void {
    this.selected = item;
    this.selectedChange?.next(item);
  }

  /** The registered name of an icon; icons of the second set are registered as "<prefix>-<name>". */
  iconName(icon: MenuIcon | undefined): string | undefined {
    return typeof icon === 'string' || icon === undefined ? icon : `${icon[0]}-${icon[1]}`;
  }
}
