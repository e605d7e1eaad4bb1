import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

const DIGITS_ONLY = /^[0-9]+$/;

/**
 * Whether a typed entry is a whole number within the bounds. The raw text is
 * checked, not the number it parses to, so "12.0", "1e1", "-0", "+3", " 4"
 * and the empty field are refused even though they parse to whole numbers.
 */
export function isGoodNumberEntry(
  text: string | null | undefined,
  min?: number,
  max?: number,
): boolean {
  if (typeof text !== 'string' || !DIGITS_ONLY.test(text)) {
    return false;
  }
  const value = Number(text);
  if (min !== undefined && min !== null && value < min) {
    return false;
  }
  if (max !== undefined && max !== null && value > max) {
    return false;
  }
  return true;
}

/** The form check of the number input; the bounds are read at every check. */
export function numberEntryValidator(bounds: () => { min?: number; max?: number }): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const { min, max } = bounds();
    return isGoodNumberEntry(control.value, min, max) ? null : { numberEntry: true };
  };
}
