import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { PhoneGroup } from '../models/PhoneGroup';
import { ServiceMembers, defineModelService } from '../relations/install';

const PHONE_GROUP = {
  name: 'PhoneGroup',
  path: '/PhoneGroups',
  model: PhoneGroup,
  relations: [
    ['election', 'belongsTo'],
    ['organization', 'belongsTo'],
    ['messages', 'hasMany'],
    ['phoneContacts', 'hasMany'],
    ['createdByUser', 'belongsTo'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface PhoneGroupApi extends ServiceMembers<typeof PHONE_GROUP> {}

@Injectable({ providedIn: 'root' })
export class PhoneGroupApi extends BaseModelService {}

defineModelService(PhoneGroupApi, PHONE_GROUP);
