import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Modem } from '../models/Modem';
import { ServiceMembers, defineModelService } from '../relations/install';

const MODEM = {
  name: 'Modem',
  path: '/Modems',
  model: Modem,
  relations: [
    ['election', 'belongsTo'],
    ['organization', 'belongsTo'],
    ['createdByUser', 'belongsTo'],
    ['messages', 'hasMany'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface ModemApi extends ServiceMembers<typeof MODEM> {}

@Injectable({ providedIn: 'root' })
export class ModemApi extends BaseModelService {}

defineModelService(ModemApi, MODEM);
