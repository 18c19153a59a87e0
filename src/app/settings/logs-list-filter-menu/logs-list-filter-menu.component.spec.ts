/*
 * Builds the menu directly from its constructor, with the real level names borrowed from the
 * logger's prototype and fixed icons and colors. A subscriber to the change subject plays the part
 * of the menu's opener. The flips must alter the one filter object that was passed in and emit it
 * whole after each tap.
 */
import { Subject } from 'rxjs';

import { Logger } from '../../core/logging/logger';
import { LogLevel } from '../../core/models/log-level';
import { LogLevelFilter } from '../log-level-filter';
import { LogsListFilterMenuComponent } from './logs-list-filter-menu.component';

describe('LogsListFilterMenuComponent', () => {
  it('lists the six levels in order and hands the whole shared filter on after each flip', () => {
    const logger = {
      getDisplayLevelForLevel: (level: LogLevel) => Logger.prototype.getDisplayLevelForLevel.call(null, level),
      getIconForLevel: () => 'bug',
      getColorForLevel: () => '#000080',
    };
    const menu = new LogsListFilterMenuComponent(logger as unknown as Logger);
    const show = new LogLevelFilter();
    const change = new Subject<LogLevelFilter>();
    const written: LogLevelFilter[] = [];
    // The menu emits the same object each time, so a copy is kept here; uncopied, both records
    // would read [true, false] at the end.
    change.subscribe((value) => written.push({ ...value } as LogLevelFilter));
    Object.assign(menu, { show, change });

    expect(menu.lines.map((line) => line.label)).toEqual(['Trace', 'Debug', 'Info', 'Warning', 'Error', 'Fatal']);
    menu.toggle(menu.lines[0]);
    menu.toggle(menu.lines[4]);

    expect(show).toMatchObject({ trace: true, error: false, warn: true });
    expect(written.map(({ trace, error }) => [trace, error])).toEqual([
      [true, true],
      [true, false],
    ]);
  });
});
