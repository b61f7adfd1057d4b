import { Injectable } from '@angular/core';

export type QueryRecord = Record<string, unknown>;

/** Encodes query values: text as is, numbers and booleans as text, records and lists as JSON. */
@Injectable({ providedIn: 'root' })
export class SearchParams {
  encodeValue(value: unknown): string {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
      return String(value);
    }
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
