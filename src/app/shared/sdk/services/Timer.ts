/*
 * Combines the operations derived from TIMER with two remote calls about a user's timers. Both
 * calls pass their arguments by name to remote, and the verb alone separates reading from marking.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseModelService } from '../core/base.service';
import { Timer, TimerInterface } from '../models/Timer';
import { ServiceMembers, defineModelService } from '../relations/install';

const TIMER = {
  name: 'Timer',
  path: '/Timers',
  model: Timer,
  relations: [
    ['province', 'belongsTo', 'Place'],
    ['city', 'belongsTo', 'Place'],
    ['district', 'belongsTo', 'Place'],
    ['subDistrict', 'belongsTo', 'Place'],
    ['createdByUser', 'belongsTo', 'User'],
    ['election', 'belongsTo', 'Election'],
    ['timerType', 'belongsTo', 'TimerType'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface TimerApi extends ServiceMembers<typeof TIMER> {}

@Injectable({ providedIn: 'root' })
export class TimerApi extends BaseModelService<TimerInterface> {
  /** The timer status of a witness at his polling station. */
  getUserTimerStatus(userId?: string, electionId?: string, group?: string): Observable<unknown> {
    // The keys of this object become the query parameter names, so renaming an argument changes
    // the request.
    return this.remote('GET', '/getUserTimerStatus', { userId, electionId, group });
  }

  /** Marks the time of a condition, named by its timer type, at the witness's polling station. */
  userMarkTime(userId?: string, electionId?: string, timerTypeId?: string): Observable<unknown> {
    // The three ids go in the query although this is a POST; no body is passed.
    return this.remote('POST', '/userMarkTime', { userId, electionId, timerTypeId });
  }
}

defineModelService(TimerApi, TIMER);
