/*
 * Serves phone groups at /PhoneGroups, listing each group's contacts and messages beside the
 * election, organization and user it belongs to.
 */
import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { PhoneGroup, PhoneGroupInterface } from '../models/PhoneGroup';
import { ServiceMembers, defineModelService } from '../relations/install';

const PHONE_GROUP = {
  name: 'PhoneGroup',
  path: '/PhoneGroups',
  model: PhoneGroup,
  relations: [
    ['election', 'belongsTo', 'Election'],
    ['organization', 'belongsTo', 'Organization'],
    ['messages', 'hasMany', 'Message'],
    ['phoneContacts', 'hasMany', 'PhoneContact'],
    ['createdByUser', 'belongsTo', 'User'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

/**
 * The interface body is empty because its members come entirely from ServiceMembers applied to the
 * constant.
 */
export interface PhoneGroupApi extends ServiceMembers<typeof PHONE_GROUP> {}

@Injectable({ providedIn: 'root' })
export class PhoneGroupApi extends BaseModelService<PhoneGroupInterface> {}

defineModelService(PhoneGroupApi, PHONE_GROUP);
