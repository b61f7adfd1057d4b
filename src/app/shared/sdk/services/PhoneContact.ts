/*
 * Serves phone contacts at /PhoneContacts, with the election, organization, creator and phone
 * group each belongs to and the messages tied to it.
 */
import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { PhoneContact, PhoneContactInterface } from '../models/PhoneContact';
import { ServiceMembers, defineModelService } from '../relations/install';

/**
 * A contact belongs to a single `phoneGroup`; the PhoneGroup description declares the opposite
 * side as `phoneContacts`.
 */
const PHONE_CONTACT = {
  name: 'PhoneContact',
  path: '/PhoneContacts',
  model: PhoneContact,
  relations: [
    ['election', 'belongsTo', 'Election'],
    ['organization', 'belongsTo', 'Organization'],
    ['messages', 'hasMany', 'Message'],
    ['createdByUser', 'belongsTo', 'User'],
    ['phoneGroup', 'belongsTo', 'PhoneGroup'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface PhoneContactApi extends ServiceMembers<typeof PHONE_CONTACT> {}

@Injectable({ providedIn: 'root' })
export class PhoneContactApi extends BaseModelService<PhoneContactInterface> {}

defineModelService(PhoneContactApi, PHONE_CONTACT);
