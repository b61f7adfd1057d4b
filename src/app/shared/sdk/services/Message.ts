/*
 * Serves messages at /Messages, each linked to an election, a modem, an organization, a phone
 * contact, a phone group and two users.
 */
import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Message, MessageInterface } from '../models/Message';
import { ServiceMembers, defineModelService } from '../relations/install';

/**
 * Every relation is a belongsTo, so a message leads to single records only; `processedByUser` and
 * `createdByUser` both target User and differ by name alone.
 */
const MESSAGE = {
  name: 'Message',
  path: '/Messages',
  model: Message,
  relations: [
    ['election', 'belongsTo', 'Election'],
    ['modem', 'belongsTo', 'Modem'],
    ['organization', 'belongsTo', 'Organization'],
    ['processedByUser', 'belongsTo', 'User'],
    ['createdByUser', 'belongsTo', 'User'],
    ['phoneContact', 'belongsTo', 'PhoneContact'],
    ['phoneGroup', 'belongsTo', 'PhoneGroup'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface MessageApi extends ServiceMembers<typeof MESSAGE> {}

@Injectable({ providedIn: 'root' })
export class MessageApi extends BaseModelService<MessageInterface> {}

defineModelService(MessageApi, MESSAGE);
