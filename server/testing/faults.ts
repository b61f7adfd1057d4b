import type { Socket } from 'node:net';
import type { FaultRule } from '../control/types';
import { httpError } from '../errors';
import { namesCall, namesMethod } from './route-match';

interface ActiveRule extends FaultRule {
  remaining: number;
}

/** The fault rules set by tests, and the connections held open by "hang". */
export class Faults {
  private rules: ActiveRule[] = [];
  private held = new Set<Socket>();
  /** Counts the clears, so that a delayed call can tell it outlived its rules. */
  round = 0;

  add(rule: FaultRule): void {
    if (typeof rule.path !== 'string' || rule.path === '') throw httpError(400, 'path is required');
    const times = rule.times ?? 1;
    if (!Number.isInteger(times) || times < 1) throw httpError(400, 'times must be a whole number');
    if (
      rule.status !== undefined &&
      rule.status !== 0 &&
      (rule.status < 400 || rule.status > 599)
    ) {
      throw httpError(400, 'status must be 0 or an error status');
    }
    this.rules.push({ ...rule, remaining: times });
  }

  /** The first rule naming the call, counted as used. */
  take(method: string, path: string, route?: string): FaultRule | undefined {
    const rule = this.rules.find(
      (candidate) =>
        namesMethod(candidate.method, method) && namesCall(candidate.path, path, route),
    );
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining === 0) this.rules = this.rules.filter((candidate) => candidate !== rule);
    return rule;
  }

  hold(socket: Socket): void {
    this.held.add(socket);
    socket.once('close', () => this.held.delete(socket));
  }

  /** Forgets every rule and drops every held or delayed call. */
  clear(): void {
    this.round += 1;
    this.rules = [];
    for (const socket of this.held) socket.destroy();
    this.held.clear();
  }
}
