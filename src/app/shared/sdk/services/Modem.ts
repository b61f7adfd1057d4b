/*
 * Serves modems at /Modems, each belonging to an election, an organization and a creator and
 * having a list of messages.
 */
import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Modem, ModemInterface } from '../models/Modem';
import { ServiceMembers, defineModelService } from '../relations/install';

const MODEM = {
  name: 'Modem',
  path: '/Modems',
  model: Modem,
  relations: [
    ['election', 'belongsTo', 'Election'],
    ['organization', 'belongsTo', 'Organization'],
    ['createdByUser', 'belongsTo', 'User'],
    ['messages', 'hasMany', 'Message'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface ModemApi extends ServiceMembers<typeof MODEM> {}

@Injectable({ providedIn: 'root' })
export class ModemApi extends BaseModelService<ModemInterface> {}

// Must stay below the class, because a class cannot be used before its declaration has run.
defineModelService(ModemApi, MODEM);
