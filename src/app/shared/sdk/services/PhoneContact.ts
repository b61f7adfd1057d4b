import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { PhoneContact } from '../models/PhoneContact';
import { ServiceMembers, defineModelService } from '../relations/install';

const PHONE_CONTACT = {
  name: 'PhoneContact',
  path: '/PhoneContacts',
  model: PhoneContact,
  relations: [
    ['election', 'belongsTo'],
    ['organization', 'belongsTo'],
    ['messages', 'hasMany'],
    ['createdByUser', 'belongsTo'],
    ['phoneGroup', 'belongsTo'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface PhoneContactApi extends ServiceMembers<typeof PHONE_CONTACT> {}

@Injectable({ providedIn: 'root' })
export class PhoneContactApi extends BaseModelService {}

defineModelService(PhoneContactApi, PHONE_CONTACT);
