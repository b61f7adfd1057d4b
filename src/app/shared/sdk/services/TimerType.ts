import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { TimerType } from '../models/TimerType';
import { ServiceMembers, defineModelService } from '../relations/install';

const TIMER_TYPE = {
  name: 'TimerType',
  path: '/TimerTypes',
  model: TimerType,
  relations: [
    ['election', 'belongsTo'],
    ['organization', 'belongsTo'],
    ['timer', 'hasMany'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface TimerTypeApi extends ServiceMembers<typeof TIMER_TYPE> {}

@Injectable({ providedIn: 'root' })
export class TimerTypeApi extends BaseModelService {}

defineModelService(TimerTypeApi, TIMER_TYPE);
