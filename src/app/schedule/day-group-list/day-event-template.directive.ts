import { Directive, Input } from '@angular/core';

import { DayGroup } from './day-group-list-view-model';

/** What the row template of a day list is given for each entry. */
export interface DayEventContext<TEvent> {
  $implicit: TEvent;
  /** The day's last entry, drawn without a dividing line. */
  last: boolean;
}

/**
 * Marks the row template of `app-day-group-list`; `appDayEventOf` names the groups it draws, so
 * that the template's entry is typed.
 */
@Directive({ selector: 'ng-template[appDayEvent]', standalone: false })
export class DayEventTemplateDirective<TEvent> {
  @Input() appDayEventOf?: readonly DayGroup<TEvent>[];

  static ngTemplateContextGuard<TEvent>(
    _directive: DayEventTemplateDirective<TEvent>,
    _context: unknown,
  ): _context is DayEventContext<TEvent> {
    return true;
  }
}
