export const API_PREFIX = '/api/v1';

/**
 * Whether a rule's path names a call: its path or its route pattern, each with or
 * without the REST prefix ("/users/login" names "/api/v1/users/login").
 */
export function namesCall(rulePath: string, path: string, route?: string): boolean {
  const candidates = [path, route].filter((value): value is string => !!value);
  return candidates.some(
    (candidate) =>
      candidate === rulePath ||
      (candidate.startsWith(`${API_PREFIX}/`) && candidate.slice(API_PREFIX.length) === rulePath),
  );
}

export function namesMethod(ruleMethod: string | undefined, method: string): boolean {
  return !ruleMethod || ruleMethod === '*' || ruleMethod.toUpperCase() === method.toUpperCase();
}
