/*
 * Builds the service for /Tps from the shared located relations plus four links to User. Each link
 * yields its own getter, such as getApprovedByUser, so the relation names are part of the
 * interface callers use.
 */
import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Tps, TpsInterface } from '../models/Tps';
import { ServiceMembers, defineModelService } from '../relations/install';
import { LOCATED_RELATIONS } from '../relations/located';

const TPS = {
  name: 'Tps',
  path: '/Tps',
  model: Tps,
  relations: [
    ...LOCATED_RELATIONS,
    ['requestedByUser', 'belongsTo', 'User'],
    ['approvedByUser', 'belongsTo', 'User'],
    ['handledByUser', 'belongsTo', 'User'],
    ['createdByUser', 'belongsTo', 'User'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface TpsApi extends ServiceMembers<typeof TPS> {}

@Injectable({ providedIn: 'root' })
export class TpsApi extends BaseModelService<TpsInterface> {}

defineModelService(TpsApi, TPS);
