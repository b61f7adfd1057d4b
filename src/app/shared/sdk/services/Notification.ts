import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Notification } from '../models/Notification';
import { ServiceMembers, defineModelService } from '../relations/install';

const NOTIFICATION = {
  name: 'Notification',
  path: '/Notifications',
  model: Notification,
  relations: [
    ['election', 'belongsTo'],
    ['organization', 'belongsTo'],
    ['user', 'belongsTo'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface NotificationApi extends ServiceMembers<typeof NOTIFICATION> {}

@Injectable({ providedIn: 'root' })
export class NotificationApi extends BaseModelService {}

defineModelService(NotificationApi, NOTIFICATION);
