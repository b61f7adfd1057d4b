import { Injectable } from '@angular/core';
import { ModelServiceFrame } from '../core/base.service';
import { Counters } from '../models/Counters';
import { ServiceMembers, defineModelService } from '../relations/install';

/** A model without requests: the service only names it, and inherits no request operation. */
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
export class CountersApi extends ModelServiceFrame {}

defineModelService(CountersApi, COUNTERS);
