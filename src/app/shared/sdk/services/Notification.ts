/*
 * Serves notification records at /Notifications, each belonging to an election, an organization
 * and a user.
 */
import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Notification, NotificationInterface } from '../models/Notification';
import { ServiceMembers, defineModelService } from '../relations/install';

/**
 * Within this module `Notification` means the imported model, which hides the browser's global of
 * that name; without the import the name would resolve to the browser's class.
 */
const NOTIFICATION = {
  name: 'Notification',
  path: '/Notifications',
  model: Notification,
  relations: [
    ['election', 'belongsTo', 'Election'],
    ['organization', 'belongsTo', 'Organization'],
    ['user', 'belongsTo', 'User'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface NotificationApi extends ServiceMembers<typeof NOTIFICATION> {}

@Injectable({ providedIn: 'root' })
export class NotificationApi extends BaseModelService<NotificationInterface> {}

defineModelService(NotificationApi, NOTIFICATION);
