import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Tabulation } from '../models/Tabulation';
import { ServiceMembers, defineModelService } from '../relations/install';

const TABULATION = {
  name: 'Tabulation',
  path: '/Tabulations',
  model: Tabulation,
  relations: [
    ['province', 'belongsTo'],
    ['city', 'belongsTo'],
    ['district', 'belongsTo'],
    ['subDistrict', 'belongsTo'],
    ['election', 'belongsTo'],
    ['organization', 'belongsTo'],
    ['postedByUser', 'belongsTo'],
    ['createdByUser', 'belongsTo'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface TabulationApi extends ServiceMembers<typeof TABULATION> {}

@Injectable({ providedIn: 'root' })
export class TabulationApi extends BaseModelService {}

defineModelService(TabulationApi, TABULATION);
