import { ConfigType, Duration, dayjs } from './dayjs-setup';
import { EnumLike } from './enum-utilities';

const ISO_8601 = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/i;
const ZONE = /(Z|[+-]\d{2}:?\d{2})$/i;
const CLOCK_DURATION = /^(\d+):([0-5]?\d)(?::([0-5]?\d))?$/;

export type Converter = (value: unknown) => unknown;

export class ConversionUtilities {
  /** Converters by name, for the schemas of `MappingUtilities.map`. */
  static readonly Type = {
    Integer: (value: unknown) => ConversionUtilities.toInt(value),
    Date: (value: unknown) => ConversionUtilities.toDate(value),
    Time: (value: unknown) => ConversionUtilities.toTime(value),
    String: (value: unknown) => ConversionUtilities.toString(value),
    Enum:
      (enumeration: EnumLike): Converter =>
      (value: unknown) =>
        ConversionUtilities.toEnum(enumeration, value),
  };

  /** Strict mode knows only "1", "true", "TRUE", "0", "false" and "FALSE"; loose mode takes any other text as true. */
  static toBoolean(value: unknown, strict = false): boolean | undefined {
    if (typeof value === 'boolean') {
      return value;
    }
    if (typeof value !== 'string') {
      return undefined;
    }
    if (['0', 'false', 'FALSE'].includes(value)) {
      return false;
    }
    if (strict) {
      return ['1', 'true', 'TRUE'].includes(value) ? true : undefined;
    }
    return value !== '';
  }

  static toInt(value: unknown, radix = 10): number | null {
    if (typeof value === 'number') {
      return value;
    }
    if (typeof value !== 'string' || value === '') {
      return null;
    }
    return parseInt(value, radix);
  }

  /** A date-time text with "T" and no zone is read as UTC; a day alone is local midnight. */
  static toDate(value: unknown): Date | null {
    if (value === null || value === undefined || value === '') {
      return null;
    }
    if (typeof value === 'string') {
      const text = value.trim();
      let parsed;
      if (ISO_8601.test(text)) {
        parsed = /T/i.test(text) && !ZONE.test(text) ? dayjs.utc(text) : dayjs(text);
      } else {
        parsed = dayjs(text);
      }
      return parsed.isValid() ? parsed.toDate() : null;
    }
    const parsed = dayjs(value as ConfigType);
    return parsed.isValid() ? parsed.toDate() : null;
  }

  /** The duration of "HH:mm:ss" (or "H:mm") or of an ISO 8601 duration; null when invalid. */
  static toTime(value: unknown): Duration | null {
    if (typeof value !== 'string' || value === '') {
      return null;
    }
    const clock = CLOCK_DURATION.exec(value.trim());
    const duration = clock
      ? dayjs.duration({ hours: Number(clock[1]), minutes: Number(clock[2]), seconds: Number(clock[3] ?? 0) })
      : dayjs.duration(value.trim());
    return Number.isNaN(duration.asMilliseconds()) ? null : duration;
  }

  /** A value (number or decimal text) gives its numeric value, a member name the member name. */
  static toEnum(enumeration: EnumLike, value: unknown): string | number | undefined {
    if (typeof value === 'number' || (typeof value === 'string' && /^-?\d+$/.test(value.trim()))) {
      const numeric = Number(value);
      return typeof enumeration[numeric] === 'string' ? numeric : undefined;
    }
    if (typeof value === 'string' && Object.prototype.hasOwnProperty.call(enumeration, value)) {
      return value;
    }
    return undefined;
  }

  /** Missing values, 0, false and the empty text give the empty text. */
  static toString(value: unknown): string {
    return value === null || value === undefined || value === 0 || value === false ? '' : String(value);
  }

  static toObject(value: unknown): Record<string, unknown> | null {
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  }
}
