/*
 * Builds the timer type service from TIMER_TYPE. The relation timer is to-many despite its
 * singular name; generated methods keep that spelling, so getTimer reads a list and takes a filter
 * rather than a refresh flag.
 */
import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { TimerType, TimerTypeInterface } from '../models/TimerType';
import { ServiceMembers, defineModelService } from '../relations/install';

const TIMER_TYPE = {
  name: 'TimerType',
  path: '/TimerTypes',
  model: TimerType,
  relations: [
    ['election', 'belongsTo', 'Election'],
    ['organization', 'belongsTo', 'Organization'],
    ['timer', 'hasMany', 'Timer'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface TimerTypeApi extends ServiceMembers<typeof TIMER_TYPE> {}

@Injectable({ providedIn: 'root' })
export class TimerTypeApi extends BaseModelService<TimerTypeInterface> {}

defineModelService(TimerTypeApi, TIMER_TYPE);
