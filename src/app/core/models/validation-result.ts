/**
 * Holds a check's outcome; the private constructor leaves the two factories to build it.
 */
export class ValidationResult {
  private constructor(
    readonly IsValid: boolean,
    readonly Error?: string,
  ) {}

  static success(): ValidationResult {
    return new ValidationResult(true);
  }

  static error(message: string): ValidationResult {
    return new ValidationResult(false, message);
  }
}
