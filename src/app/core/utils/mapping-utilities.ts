import { ConversionUtilities, Converter } from './conversion-utilities';

/** A field's type: a built-in constructor, a converter, or a list of types for comma-separated text. */
export type MappingType =
  | BooleanConstructor
  | NumberConstructor
  | DateConstructor
  | StringConstructor
  | ObjectConstructor
  | Converter
  | MappingType[];

export type MappingSchema = Record<string, MappingType>;

export interface MappingOptions {
  /** Start from an empty result instead of a copy of the source. */
  noInherit?: boolean;
}

/** Reads route parameters, query parameters and navigation state field by field. */
export class MappingUtilities {
  static map<T = Record<string, unknown>>(
    source: Record<string, unknown> | null | undefined,
    schema: MappingSchema,
    options: MappingOptions = {},
  ): T {
    const result: Record<string, unknown> = options.noInherit ? {} : { ...source };
    for (const [field, type] of Object.entries(schema)) {
      const value = source?.[field];
      if (value !== null && value !== undefined) {
        result[field] = MappingUtilities.parse(type, value);
      }
    }
    return result as T;
  }

  static parse(type: MappingType, value: unknown): unknown {
    if (Array.isArray(type)) {
      if (!type.length) {
        return value;
      }
      return String(value)
        .split(',')
        .map((piece, at) => MappingUtilities.parse(type[at] ?? type[0], piece));
    }
    switch (type) {
      case Boolean:
        return ConversionUtilities.toBoolean(value, true);
      case Number:
        return ConversionUtilities.toInt(value);
      case Date:
        return ConversionUtilities.toDate(value);
      case String:
        return ConversionUtilities.toString(value);
      case Object:
        return ConversionUtilities.toObject(value);
    }
    return typeof type === 'function' ? (type as Converter)(value) : value;
  }
}
