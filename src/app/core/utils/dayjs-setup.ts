import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import duration from 'dayjs/plugin/duration';
import minMax from 'dayjs/plugin/minMax';
import utc from 'dayjs/plugin/utc';

// Every module takes dayjs from here, so the plug-ins are always installed before use.
dayjs.extend(utc);
dayjs.extend(customParseFormat);
dayjs.extend(duration);
dayjs.extend(minMax);

export { dayjs };
export type { Dayjs, ConfigType } from 'dayjs';
export type { Duration } from 'dayjs/plugin/duration';
