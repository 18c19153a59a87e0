import { AbstractControl, ValidationErrors, Validators } from '@angular/forms';

/** The last label of the domain, which must hold a letter: "example.com", not "example" or "10.0.0.1". */
const TOP_LEVEL_LABEL = /@[^@]+\.[a-z0-9-]*[a-z][a-z0-9-]*$/i;

/**
 * An e-mail address in the usual syntax: a local part of at most 64 characters, "@", a domain with a
 * top-level label, 254 characters in all. An empty value passes; `Validators.required` rejects it.
 * Fails with the same `email` error as the framework's own check.
 */
export function emailAddressValidator(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  if (value === null || value === undefined || value === '') {
    return null;
  }
  if (Validators.email(control) || typeof value !== 'string' || !TOP_LEVEL_LABEL.test(value)) {
    return { email: true };
  }
  return null;
}
