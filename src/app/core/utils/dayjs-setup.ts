import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import duration from 'dayjs/plugin/duration';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import minMax from 'dayjs/plugin/minMax';
import utc from 'dayjs/plugin/utc';

// Every module takes dayjs from here, so the plug-ins are always installed before use.
// The log screens' day texts ("l", and "Do" for the ordinal day) come first: the UTC plug-in must wrap
// them, or a UTC date's default text would lose its "Z".
dayjs.extend(localizedFormat);
dayjs.extend(advancedFormat);
dayjs.extend(utc);
dayjs.extend(customParseFormat);
dayjs.extend(duration);
dayjs.extend(minMax);

export { dayjs };
export type { Dayjs, ConfigType } from 'dayjs';
export type { Duration } from 'dayjs/plugin/duration';
