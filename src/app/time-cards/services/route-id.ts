import { ConversionUtilities } from '../../core/utils/conversion-utilities';

/** A whole number from route text, or null for anything else. */
export function wholeNumber(value: unknown): number | null {
  const number = ConversionUtilities.toInt(value);
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}
