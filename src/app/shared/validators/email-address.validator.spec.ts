/*
 * Runs the validator on bare form controls, with one table of values it accepts and one of values
 * it refuses. The long addresses are built to sit exactly on a limit or one character past it, so
 * each of those cases tests a single rule.
 */
import { FormControl } from '@angular/forms';

import { emailAddressValidator } from './email-address.validator';

/**
 * The longest local part allowed; one more 'a' makes the 65 characters refused below.
 */
const local64 = 'a'.repeat(64);
/** An address with a local part of 64 characters and a domain of the given length. */
const withDomainOf = (length: number) =>
  `${local64}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(length - 132)}.com`;

describe('emailAddressValidator', () => {
  it.each([
    ['maria@example.com'],
    ['maria.lopez+zentrik@mail.example.com.mx'],
    [`${local64}@example.com`],
    [withDomainOf(189)],
    [''],
  ])('accepts %s', (value) => {
    // The longest accepted address has 64 + 1 + 189 = 254 characters. In its domain the fixed
    // parts take 63 + 1 + 63 + 1 + 4 = 132, which leaves 57 for the 'd' label.
    expect(emailAddressValidator(new FormControl(value))).toBeNull();
  });

  it.each([
    ['bad@', 'no domain'],
    ['@example.com', 'no local part'],
    ['maria', 'no "@"'],
    ['maria@example', 'no top-level label'],
    ['maria@10.0.0.1', 'a top-level label without a letter'],
    ['maria@@example.com', 'two "@"'],
    ['maria lopez@example.com', 'a blank'],
    [`${local64}a@example.com`, 'a local part of 65 characters'],
    [withDomainOf(190), 'an address of 255 characters'],
  ])('refuses "%s" (%s)', (value) => {
    expect(emailAddressValidator(new FormControl(value))).toEqual({ email: true });
  });

  it('leaves a missing value to the required check', () => {
    expect(emailAddressValidator(new FormControl(null))).toBeNull();
  });
});
