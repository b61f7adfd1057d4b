import { Injectable } from '@angular/core';

export type QueryRecord = Record<string, unknown>;

const EXPONENT_FORM = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/;

/**
 * A number in plain decimal notation: the digits of its shortest text with the exponent
 * worked in ("1e+22" is "10000000000000000000000", "1.5e-7" is "0.00000015").
 */
export function plainDecimal(value: number): string {
  const text = String(value);
  const match = EXPONENT_FORM.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = '', exponent] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * Encodes query values: text as is, numbers (in plain decimal, never in exponent form) and
 * booleans as text, records and lists as JSON.
 */
@Injectable({ providedIn: 'root' })
export class SearchParams {
  encodeValue(value: unknown): string {
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return plainDecimal(value);
    if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
    return JSON.stringify(value) ?? '';
  }

  /** The query string without "?"; members that are undefined are left out. */
  encode(query: QueryRecord): string {
    return Object.entries(query)
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => {
        const encoded = encodeURIComponent(key);
        return value === null
          ? encoded
          : `${encoded}=${encodeURIComponent(this.encodeValue(value))}`;
      })
      .join('&');
  }
}
