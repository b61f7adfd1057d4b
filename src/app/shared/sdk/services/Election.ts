import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Election } from '../models/Election';
import { ServiceMembers, defineModelService } from '../relations/install';

const ELECTION = {
  name: 'Election',
  path: '/Elections',
  model: Election,
  relations: [
    ['organization', 'belongsTo'],
    ['participants', 'hasMany'],
    ['employees', 'hasMany'],
    ['createdByUser', 'belongsTo'],
    ['place', 'belongsTo'],
    ['modems', 'hasMany'],
    ['messages', 'hasMany'],
    ['phoneContacts', 'hasMany'],
    ['phoneGroups', 'hasMany'],
    ['myRequests', 'hasMany'],
    ['emergencies', 'hasMany'],
    ['emergencyType', 'hasMany'],
    ['myDocuments', 'hasMany'],
    ['tabulations', 'hasMany'],
    ['tabulationShorts', 'hasMany'],
    ['checklistType', 'hasMany'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface ElectionApi extends ServiceMembers<typeof ELECTION> {}

@Injectable({ providedIn: 'root' })
export class ElectionApi extends BaseModelService {}

defineModelService(ElectionApi, ELECTION);
