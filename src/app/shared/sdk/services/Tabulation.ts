/*
 * Builds the tabulation service from the shared located relations followed by two links of its
 * own. Both of those lead to User, so the relation name, not the model, tells their methods and
 * URL segments apart.
 */
import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Tabulation, TabulationInterface } from '../models/Tabulation';
import { ServiceMembers, defineModelService } from '../relations/install';
import { LOCATED_RELATIONS } from '../relations/located';

const TABULATION = {
  name: 'Tabulation',
  path: '/Tabulations',
  model: Tabulation,
  relations: [
    ...LOCATED_RELATIONS,
    ['postedByUser', 'belongsTo', 'User'],
    ['createdByUser', 'belongsTo', 'User'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface TabulationApi extends ServiceMembers<typeof TABULATION> {}

@Injectable({ providedIn: 'root' })
export class TabulationApi extends BaseModelService<TabulationInterface> {}

defineModelService(TabulationApi, TABULATION);
