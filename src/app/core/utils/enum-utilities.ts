/** An enumeration's lookup: member names to values and, for numeric ones, values back to names. */
export type EnumLike = Record<string, string | number>;

export interface EnumEntry {
  key?: string;
  value?: string | number;
}

export class EnumUtilities {
  /** Every value of the lookup; for numeric enumerations the member names of the reverse lookup too. */
  static values(enumeration: EnumLike): (string | number)[] {
    return Object.values(enumeration);
  }

  static findByKey(enumeration: EnumLike, key: string | number): EnumEntry {
    const found = Object.entries(enumeration).find(([entryKey]) => entryKey === String(key));
    return found ? { key: found[0], value: found[1] } : {};
  }

  static findByValue(enumeration: EnumLike, value: string | number): EnumEntry {
    const found = Object.entries(enumeration).find(([, entryValue]) => String(entryValue) === String(value));
    return found ? { key: found[0], value: found[1] } : {};
  }

  static map<T>(_enumeration: EnumLike, value: T): T {
    return value;
  }
}
