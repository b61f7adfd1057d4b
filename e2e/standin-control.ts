import type { APIRequestContext } from '@playwright/test';
import type {
  DataCollection,
  ExpireTokens,
  FaultRule,
  LogQuery,
  LoggedRequest,
  SeedData,
  SeedTakeover,
  SeedUser,
} from '../server/control/types';
import type { TakeoverRecord } from '../server/state/types';

/** A typed client of the stand-in's test controls (`/__control`). */
export class StandinControl {
  constructor(private readonly request: APIRequestContext) {}

  private async call<T>(method: string, path: string, data?: unknown): Promise<T> {
    const response = await this.request.fetch(`/__control${path}`, { method, data });
    if (!response.ok()) {
      throw new Error(`${method} /__control${path}: ${response.status()} ${await response.text()}`);
    }
    return (response.status() === 204 ? undefined : await response.json()) as T;
  }

  /** Back to the fixtures: data, tokens, fault rules, the request log and uploads. */
  reset(): Promise<void> {
    return this.call('POST', '/reset');
  }

  /** `name` is a full key or the part after "com.halvex.app.vantrytarvel." ("lockdown"). */
  setSetting(name: string, value: string): Promise<{ key: string; value: string }> {
    return this.call('PUT', `/settings/${encodeURIComponent(name)}`, { value });
  }

  deleteSetting(name: string): Promise<void> {
    return this.call('DELETE', `/settings/${encodeURIComponent(name)}`);
  }

  /** Expires one token, every token of a user, or all; answers how many. */
  async expireTokens(which: ExpireTokens): Promise<number> {
    return (await this.call<{ expired: number }>('POST', '/tokens/expire', which)).expired;
  }

  /** Makes the next call(s) of a route fail, hang or wait. */
  failNext(rule: FaultRule): Promise<void> {
    return this.call('POST', '/faults', rule);
  }

  clearFaults(): Promise<void> {
    return this.call('DELETE', '/faults');
  }

  /** The REST and media calls since the reset, oldest first. */
  requests(query: LogQuery = {}): Promise<LoggedRequest[]> {
    const search = new URLSearchParams(query as Record<string, string>).toString();
    return this.call('GET', `/log${search ? `?${search}` : ''}`);
  }

  clearRequests(): Promise<void> {
    return this.call('DELETE', '/log');
  }

  /** Adds any mix of users, settings, requests, tallies, receipts, activity and presence. */
  seed(data: SeedData): Promise<void> {
    return this.call('POST', '/seed', data);
  }

  /** Adds users, or merges fields into the users of the given ids; answers the records. */
  upsertUsers(users: SeedUser[]): Promise<Record<string, unknown>[]> {
    return this.call('POST', '/users', users);
  }

  /**
   * Replaces the coordinator's team by `size` generated witnesses dealt over TPS "1" to `tps`
   * (one TPS per member when left out); the coordinator's TPS list becomes those TPS.
   */
  generateTeam(
    coordinatorId: string,
    size: number,
    tps?: number,
  ): Promise<{ members: number; tps: number }> {
    return this.call('POST', '/team', { coordinatorId, size, tps });
  }

  addTakeover(takeover: SeedTakeover): Promise<TakeoverRecord> {
    return this.call('POST', '/takeovers', takeover);
  }

  approveTakeover(requestId: string, isApproved = true): Promise<TakeoverRecord> {
    return this.call('POST', `/takeovers/${encodeURIComponent(requestId)}/approve`, { isApproved });
  }

  /** Decides the request the user filed last (the one the app shows as current). */
  approveCurrentTakeover(userId: string, isApproved = true): Promise<TakeoverRecord> {
    return this.call('POST', '/takeovers/current/approve', { userId, isApproved });
  }

  data<T = Record<string, unknown>>(collection: DataCollection): Promise<T[]> {
    return this.call('GET', `/data/${collection}`);
  }
}
