import { Type } from '@angular/core';

import { MenuItem } from './menu-item';

/** A menu: its id ("main" or "footer"), its item table and the list component that renders it. */
export interface MenuDescriptor {
  id: string;
  items: readonly MenuItem[];
  component: Type<unknown>;
}
