import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Tps } from '../models/Tps';
import { ServiceMembers, defineModelService } from '../relations/install';
import { LOCATED_RELATIONS } from '../relations/located';

const TPS = {
  name: 'Tps',
  path: '/Tps',
  model: Tps,
  relations: [
    ...LOCATED_RELATIONS,
    ['requestedByUser', 'belongsTo'],
    ['approvedByUser', 'belongsTo'],
    ['handledByUser', 'belongsTo'],
    ['createdByUser', 'belongsTo'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface TpsApi extends ServiceMembers<typeof TPS> {}

@Injectable({ providedIn: 'root' })
export class TpsApi extends BaseModelService {}

defineModelService(TpsApi, TPS);
