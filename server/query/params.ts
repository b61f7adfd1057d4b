import { httpError } from '../errors';
import { MAX_JSON_DEPTH, nestedDeeperThan } from '../security';

/** The decoded query of a request: one text per name (the first when repeated). */
export type Query = Record<string, string | string[] | undefined>;

function raw(query: unknown, name: string): string | undefined {
  const value = (query as Query | undefined)?.[name];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * A text parameter. Absent, empty, or the empty record that the client sends for a
 * left-out optional argument all count as not given.
 */
export function textParam(query: unknown, name: string): string | undefined {
  const value = raw(query, name);
  if (value === undefined) return undefined;
  const trimmed = value.trim();
  if (trimmed === '' || trimmed === '{}' || trimmed === 'null') return undefined;
  return value;
}

const WHOLE_DIGITS = /^\d+$/;

/**
 * A vote figure: a whole number from 0 to 9007199254740991 written in digits. Not given (as
 * `textParam` counts it) is 0; anything else ("-4", "12.9", "1e+22", too many digits) is
 * refused, so that no figure is stored other than the one sent.
 */
export function figureParam(query: unknown, name: string): number {
  const value = textParam(query, name);
  if (value === undefined) return 0;
  const figure = Number(value);
  if (!WHOLE_DIGITS.test(value) || figure > Number.MAX_SAFE_INTEGER) {
    throw httpError(400, `${name} must be a whole number from 0 to ${Number.MAX_SAFE_INTEGER}`);
  }
  return figure;
}

/** A coordinate or other decimal; not given is null, anything else that is no number is refused. */
export function decimalParam(query: unknown, name: string): number | null {
  const value = textParam(query, name);
  if (value === undefined) return null;
  const parsed = Number(value);
  if (!Number.isFinite(parsed)) throw httpError(400, `${name} must be a number`);
  return parsed;
}

export function booleanParam(query: unknown, name: string): boolean {
  return textParam(query, name) === 'true';
}

/** A JSON-encoded record or list; not given is undefined, unreadable JSON is refused. */
export function jsonParam(query: unknown, name: string): unknown {
  const value = raw(query, name);
  if (value === undefined || value.trim() === '') return undefined;
  if (nestedDeeperThan(value)) {
    throw httpError(400, `${name} nests deeper than ${MAX_JSON_DEPTH} levels`);
  }
  try {
    return JSON.parse(value);
  } catch {
    throw httpError(400, `${name} is not valid JSON`);
  }
}

/** A JSON-encoded list of texts (numbers are taken as their text). */
export function textListParam(query: unknown, name: string): string[] | undefined {
  const value = jsonParam(query, name);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw httpError(400, `${name} must be a list`);
  return value.map((item) => String(item));
}
