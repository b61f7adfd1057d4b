import type { LoggedRequest, LogQuery } from '../control/types';
import { namesCall, namesMethod } from './route-match';

const SECRET_FIELDS = new Set(['password', 'oldPassword', 'newPassword', 'access_token']);
export const REDACTED = '<redacted>';

/** A copy in which password and token members read "<redacted>", at any depth. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => [
      key,
      SECRET_FIELDS.has(key) ? REDACTED : redact(member),
    ]),
  );
}

/** Every call of the REST API and the media server since the last reset, in order. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq' | 'time'>): LoggedRequest {
    this.seq += 1;
    const logged: LoggedRequest = { seq: this.seq, time: new Date().toISOString(), ...entry };
    this.entries.push(logged);
    return logged;
  }

  list(query: LogQuery = {}): LoggedRequest[] {
    return this.entries.filter(
      (entry) =>
        namesMethod(query.method, entry.method) &&
        (!query.path || namesCall(query.path, entry.path, entry.route)),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
