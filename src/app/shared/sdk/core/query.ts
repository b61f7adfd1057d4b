/**
 * Query record of an operation: members in argument order, each kept only when truthy.
 * Records and lists are truthy even when empty; null, undefined, false, 0, NaN and "" are not.
 */
export function truthyQuery(args: Record<string, unknown>): Record<string, unknown> {
  const query: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(args)) {
    if (value) query[name] = value;
  }
  return query;
}

/** The filter of the API: a where clause (dotted keys allowed) and the other query keys. */
export interface Filter {
  where?: Record<string, unknown>;
  fields?: Record<string, boolean> | string[];
  include?: unknown;
  order?: string | string[];
  limit?: number;
  skip?: number;
  offset?: number;
  [key: string]: unknown;
}

export type Id = string | number;
