import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Message } from '../models/Message';
import { ServiceMembers, defineModelService } from '../relations/install';

const MESSAGE = {
  name: 'Message',
  path: '/Messages',
  model: Message,
  relations: [
    ['election', 'belongsTo'],
    ['modem', 'belongsTo'],
    ['organization', 'belongsTo'],
    ['processedByUser', 'belongsTo'],
    ['createdByUser', 'belongsTo'],
    ['phoneContact', 'belongsTo'],
    ['phoneGroup', 'belongsTo'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface MessageApi extends ServiceMembers<typeof MESSAGE> {}

@Injectable({ providedIn: 'root' })
export class MessageApi extends BaseModelService {}

defineModelService(MessageApi, MESSAGE);
