/*
 * Describes elections at /Elections and the many kinds of record hanging from them, from
 * participants and messages to emergencies and tabulations, and builds the typed service from that
 * description.
 */
import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Election, ElectionInterface } from '../models/Election';
import { ServiceMembers, defineModelService } from '../relations/install';

/**
 * `emergencyType` and `checklistType` are to-many relations despite their singular names, so go by
 * the second entry of a tuple, not by its name. `employees` names no target model, unlike the
 * other entries.
 */
const ELECTION = {
  name: 'Election',
  path: '/Elections',
  model: Election,
  relations: [
    ['organization', 'belongsTo', 'Organization'],
    ['participants', 'hasMany', 'Participant'],
    ['employees', 'hasMany'],
    ['createdByUser', 'belongsTo', 'User'],
    ['place', 'belongsTo', 'Place'],
    ['modems', 'hasMany', 'Modem'],
    ['messages', 'hasMany', 'Message'],
    ['phoneContacts', 'hasMany', 'PhoneContact'],
    ['phoneGroups', 'hasMany', 'PhoneGroup'],
    ['myRequests', 'hasMany', 'MyRequest'],
    ['emergencies', 'hasMany', 'Emergency'],
    ['emergencyType', 'hasMany', 'EmergencyType'],
    ['myDocuments', 'hasMany', 'MyDocument'],
    ['tabulations', 'hasMany', 'Tabulation'],
    ['tabulationShorts', 'hasMany', 'TabulationShort'],
    ['checklistType', 'hasMany', 'ChecklistType'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface ElectionApi extends ServiceMembers<typeof ELECTION> {}

@Injectable({ providedIn: 'root' })
export class ElectionApi extends BaseModelService<ElectionInterface> {}

defineModelService(ElectionApi, ELECTION);
