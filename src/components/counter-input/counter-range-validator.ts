import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** A bound as a number; null when it was not given or its text holds no number. */
function limit(bound: unknown): number | null {
  if (bound === undefined || bound === null) return null;
  const value = Number(bound);
  return Number.isNaN(value) ? null : value;
}

/**
 * The range test of a counter field: out of range above `maxValue` or below `minValue`.
 * A bound that was not given limits nothing on its side.
 */
export function counterRangeValidator(maxValue?: unknown, minValue?: unknown): ValidatorFn {
  const max = limit(maxValue);
  const min = limit(minValue);
  return (control: AbstractControl): ValidationErrors | null => {
    const given = Number(control.value);
    const outOfRange = (max !== null && given > max) || (min !== null && given < min);
    if (!outOfRange) return null;
    return { rangeError: { given: control.value, max: maxValue || 10, min: minValue || 0 } };
  };
}
