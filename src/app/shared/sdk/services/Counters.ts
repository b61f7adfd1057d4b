import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Counters } from '../models/Counters';
import { ServiceMembers, defineModelService } from '../relations/install';

/** A model without requests: the service only names it. */
const COUNTERS = {
  name: 'Counters',
  path: null,
  model: Counters,
  relations: [],
  findByCriteria: false,
  destroyAll: false,
} as const;

export interface CountersApi extends ServiceMembers<typeof COUNTERS> {}

@Injectable({ providedIn: 'root' })
export class CountersApi extends BaseModelService {}

defineModelService(CountersApi, COUNTERS);
