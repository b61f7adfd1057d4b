/*
 * Turns the JSON `filter` query parameter into conditions and tests records against them.
 * `filterParam` settles the shape first, so a malformed filter ends in a 400; a route then hands
 * its `where` to `matchesWhere`, which looks up each key with `valueAtPath` and needs all
 * conditions to hold. No state is kept between calls.
 */
import { httpError } from '../errors';
import { jsonParam } from './params';

export interface Filter {
  where?: Record<string, unknown>;
}

/** Reads the `filter` query parameter: a JSON record, or nothing. */
export function filterParam(query: unknown): Filter {
  const value = jsonParam(query, 'filter');
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw httpError(400, 'filter must be a JSON record');
  }
  // A left-out `where` is fine and later matches every record, but an explicit null is refused.
  const where = (value as Filter).where;
  if (
    where !== undefined &&
    (typeof where !== 'object' || where === null || Array.isArray(where))
  ) {
    throw httpError(400, 'filter.where must be a record');
  }
  // Checked here as well as while matching, so that a bad condition is refused even when there are
  // no records to test.
  for (const [key, condition] of Object.entries(where ?? {})) checkCondition(condition, key);
  return value as Filter;
}

/** The value at a dotted path; a numeric segment indexes a list ("userWitness.tps.0"). */
export function valueAtPath(record: unknown, path: string): unknown {
  let current: unknown = record;
  for (const segment of path.split('.')) {
    if (current === null || typeof current !== 'object') return undefined;
    if (Array.isArray(current)) {
      // Without the digit test a segment such as "length" would read a property of the list
      // itself.
      if (!/^\d+$/.test(segment)) return undefined;
      current = current[Number(segment)];
    } else {
      // Own properties only: "constructor" or "toString" must not resolve through the prototype.
      if (!Object.prototype.hasOwnProperty.call(current, segment)) return undefined;
      current = (current as Record<string, unknown>)[segment];
    }
  }
  return current;
}

/** A condition is a plain value or `{"inq": [...]}`; anything else is refused. */
function checkCondition(condition: unknown, key: string): void {
  if (condition === null || typeof condition !== 'object') return;
  const operators = Object.keys(condition);
  if (operators.length !== 1 || operators[0] !== 'inq') {
    throw httpError(400, `Unsupported condition for "${key}": only a value or {"inq": [...]}`);
  }
  if (!Array.isArray((condition as { inq: unknown }).inq)) {
    throw httpError(400, `"inq" of "${key}" must be a list`);
  }
}

function matchesCondition(value: unknown, condition: unknown, key: string): boolean {
  checkCondition(condition, key);
  // A null condition also matches a missing value, while a null inside `inq` matches null alone.
  if (condition === null) return value === null || value === undefined;
  if (typeof condition !== 'object') return value === condition;
  return (condition as { inq: unknown[] }).inq.some((item) => item === value);
}

/** True when every condition of `where` holds; values compare strictly ("12" is not 12). */
export function matchesWhere(record: unknown, where: Record<string, unknown> = {}): boolean {
  return Object.entries(where).every(([key, condition]) =>
    matchesCondition(valueAtPath(record, key), condition, key),
  );
}
