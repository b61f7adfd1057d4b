/*
 * Serves the kinds of emergency at /EmergencyTypes, each belonging to an election, an organization
 * and a creator and listing the emergencies filed under it.
 */
import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { EmergencyType, EmergencyTypeInterface } from '../models/EmergencyType';
import { ServiceMembers, defineModelService } from '../relations/install';

/**
 * `emergencies` is the other end of `emergencyType` in the Emergency description, where the link
 * is a belongsTo.
 */
const EMERGENCY_TYPE = {
  name: 'EmergencyType',
  path: '/EmergencyTypes',
  model: EmergencyType,
  relations: [
    ['emergencies', 'hasMany', 'Emergency'],
    ['election', 'belongsTo', 'Election'],
    ['organization', 'belongsTo', 'Organization'],
    ['createdByUser', 'belongsTo', 'User'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface EmergencyTypeApi extends ServiceMembers<typeof EMERGENCY_TYPE> {}

@Injectable({ providedIn: 'root' })
export class EmergencyTypeApi extends BaseModelService<EmergencyTypeInterface> {}

defineModelService(EmergencyTypeApi, EMERGENCY_TYPE);
