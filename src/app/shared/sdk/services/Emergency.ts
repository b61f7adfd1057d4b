/*
 * Serves emergency records at /Emergencies and adds one operation of its own for reporting an
 * emergency. The relations start from a shared located set and go on with the users and the type
 * tied to the record. The report goes out through the inherited `remote`, while the other members
 * are typed from the constant.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseModelService } from '../core/base.service';
import { Emergency, EmergencyInterface } from '../models/Emergency';
import { ServiceMembers, defineModelService } from '../relations/install';
import { LOCATED_RELATIONS } from '../relations/located';

/**
 * Eight relations below target User, so the relation name alone tells the roles apart.
 */
const EMERGENCY = {
  name: 'Emergency',
  path: '/Emergencies',
  model: Emergency,
  relations: [
    ...LOCATED_RELATIONS,
    ['requestedByUser', 'belongsTo', 'User'],
    ['parentRequestedByUser', 'belongsTo', 'User'],
    ['handledByUser', 'belongsTo', 'User'],
    ['step1ByUser', 'belongsTo', 'User'],
    ['step2ByUser', 'belongsTo', 'User'],
    ['step3ByUser', 'belongsTo', 'User'],
    ['finalActionByUser', 'belongsTo', 'User'],
    ['createdByUser', 'belongsTo', 'User'],
    ['emergencyType', 'belongsTo', 'EmergencyType'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface EmergencyApi extends ServiceMembers<typeof EMERGENCY> {}

@Injectable({ providedIn: 'root' })
export class EmergencyApi extends BaseModelService<EmergencyInterface> {
  /** Reports an emergency of one type; a coordinate left out is sent as an empty record. */
  reportEmergency(
    userId?: string,
    electionId?: string,
    emergencyTypeId?: string,
    witnessLocationLat: unknown = {},
    witnessLocationLng: unknown = {},
  ): Observable<unknown> {
    // The values travel in the query of a GET. An omitted id stays undefined, whereas an omitted
    // coordinate becomes {}; a null coordinate is passed on as null, since defaults replace only
    // undefined.
    return this.remote('GET', '/reportEmergency', {
      userId,
      electionId,
      emergencyTypeId,
      witnessLocationLat,
      witnessLocationLng,
    });
  }
}

defineModelService(EmergencyApi, EMERGENCY);
