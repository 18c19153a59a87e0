/*
 * Shows one line per log level and flips the matching flag in a filter object shared with whoever
 * opened the menu. The lines' labels and looks are built once in the constructor, while the on/off
 * state is read from the filter at each call, so it follows whichever filter the input holds.
 */
import { Component, Input, ChangeDetectionStrategy } from '@angular/core';
import { Observer } from 'rxjs';

import { Logger } from '../../core/logging/logger';
import { LogLevelFilter, LogLevelFlag } from '../log-level-filter';

interface FilterLine {
  key: LogLevelFlag;
  label: string;
  icon: string;
  color: string;
}

/** The log list's level popover: a tap on a line flips that level and hands the whole filter on. */
@Component({
  selector: 'app-logs-list-filter-menu',
  templateUrl: './logs-list-filter-menu.component.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class LogsListFilterMenuComponent {
  static readonly ID = 'LogsListFilterMenuComponent';

  @Input() show = new LogLevelFilter();
  @Input() change?: Pick<Observer<LogLevelFilter>, 'next'>;

  readonly lines: FilterLine[];

  constructor(logger: Logger) {
    this.lines = LogLevelFilter.LEVELS.map(({ level, key }) => ({
      key,
      label: logger.getDisplayLevelForLevel(level),
      icon: logger.getIconForLevel(level),
      color: logger.getColorForLevel(level),
    }));
  }

  isOn(line: FilterLine): boolean {
    return this.show[line.key];
  }

  toggle(line: FilterLine): void {
    // The shared filter is changed before it is handed on, so a receiver that rebuilds its rows at
    // once already sees the new flag.
    this.show[line.key] = !this.show[line.key];
    this.change?.next(this.show);
  }
}
