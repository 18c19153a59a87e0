/*
 * Checks how log entries are filtered, sorted and grouped into days, using the real filter and
 * real dates. Each case passes entries in logging order and compares the resulting day texts and
 * entry ids, because the map's insertion order is part of the result.
 */
import { LogEntry } from '../../core/models/log-entry';
import { LogLevel } from '../../core/models/log-level';
import { dayjs } from '../../core/utils/dayjs-setup';
import { LogLevelFilter } from '../log-level-filter';
import { buildLogGroups } from './logs-list-rows';

const entry = (id: string, level: LogLevel | undefined, at: Date): LogEntry => ({
  id,
  level: level as LogLevel,
  tag: 'Test.run',
  message: id,
  timestamp: at,
});

const rowOf = (logEntry: LogEntry) => ({
  message: String(logEntry.message),
  time: '',
  icon: '',
  color: '',
  levelDisplay: '',
});

const idsByDay = (groups: ReturnType<typeof buildLogGroups>) =>
  Array.from(groups, ([day, rows]) => [day, rows.map((row) => row.logEntry.id)]);

describe('buildLogGroups', () => {
  // Day keys are formatted in the current locale, so texts such as 3/6/2025 hold only under "en".
  beforeEach(() => dayjs.locale('en'));

  it('shows warnings and worse by default, and entries without a known level always', () => {
    const at = new Date(2025, 2, 6, 12);
    const entries = [
      entry('trace', LogLevel.TRACE, at),
      entry('debug', LogLevel.DEBUG, at),
      entry('info', LogLevel.INFO, at),
      entry('warn', LogLevel.WARN, at),
      entry('error', LogLevel.ERROR, at),
      entry('fatal', LogLevel.FATAL, at),
      entry('odd', 9 as LogLevel, at),
      entry('none', undefined, at),
    ];

    // All eight share one instant, so the sort falls back to the index and reverses them; trace,
    // debug and info are then dropped by the default filter.
    expect(idsByDay(buildLogGroups(entries, new LogLevelFilter(), rowOf))).toEqual([
      ['3/6/2025', ['none', 'odd', 'fatal', 'error', 'warn']],
    ]);
    const all = Object.assign(new LogLevelFilter(), { trace: true, debug: true, info: true });
    // Six known levels plus the two entries whose level is unknown or absent make eight.
    expect(buildLogGroups(entries, all, rowOf).get('3/6/2025')).toHaveLength(8);
  });

  it.each([
    ['within a year', new Date(2025, 11, 5, 9), new Date(2025, 11, 31, 9), ['12/31/2025', '12/5/2025']],
    ['across the new year', new Date(2025, 11, 31, 23), new Date(2026, 0, 1, 1), ['1/1/2026', '12/31/2025']],
  ])('groups by day, the later day first, %s', (_case, earlier, later, days) => {
    // The later entry is passed first, so merely reversing the log would put the earlier day on
    // top; the times have to decide.
    const entries = [entry('a', LogLevel.ERROR, later), entry('b', LogLevel.ERROR, earlier)];

    expect(Array.from(buildLogGroups(entries, new LogLevelFilter(), rowOf).keys())).toEqual(days);
  });

  it('lists entries of one instant in the reverse of their logging, and nothing when every level is off', () => {
    const at = new Date(2025, 2, 6, 12);
    const entries = [entry('first', LogLevel.ERROR, at), entry('second', LogLevel.ERROR, at)];
    const none = Object.assign(new LogLevelFilter(), { warn: false, error: false, fatal: false });

    expect(idsByDay(buildLogGroups(entries, new LogLevelFilter(), rowOf))).toEqual([['3/6/2025', ['second', 'first']]]);
    expect(buildLogGroups(entries, none, rowOf).size).toBe(0);
    expect(buildLogGroups(null, new LogLevelFilter(), rowOf).size).toBe(0);
  });
});
