import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseModelService } from '../core/base.service';
import { ChecklistUser, ChecklistUserInterface } from '../models/ChecklistUser';
import { AllMembersActivityItem } from '../models/Notification';
import { ServiceMembers, defineModelService } from '../relations/install';

const CHECKLIST_USER = {
  name: 'ChecklistUser',
  path: '/ChecklistUsers',
  model: ChecklistUser,
  relations: [
    ['checklistType', 'belongsTo', 'ChecklistType'],
    ['province', 'belongsTo', 'Place'],
    ['city', 'belongsTo', 'Place'],
    ['district', 'belongsTo', 'Place'],
    ['subDistrict', 'belongsTo', 'Place'],
    ['createdByUser', 'belongsTo', 'User'],
    ['organization', 'belongsTo', 'Organization'],
    ['election', 'belongsTo', 'Election'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface ChecklistUserApi extends ServiceMembers<typeof CHECKLIST_USER> {}

/** The methods without arguments name their caller by the access token alone. */
@Injectable({ providedIn: 'root' })
export class ChecklistUserApi extends BaseModelService<ChecklistUserInterface> {
  getUserChecklistStatus(): Observable<unknown> {
    return this.remote('GET', '/getUserChecklistStatus');
  }

  /** Marks the checklist of one kind as done by the caller. */
  userChecked(checklistTypeId?: string): Observable<unknown> {
    return this.remote('POST', '/userChecked', { checklistTypeId });
  }

  /** The activity of all the caller's members, each item with the member's TPS and name. */
  allMemberNotification(): Observable<AllMembersActivityItem[]> {
    return this.remote('GET', '/allMemberNotification');
  }

  memberDetailNotification(): Observable<unknown> {
    return this.remote('GET', '/memberDetailNotification');
  }
}

defineModelService(ChecklistUserApi, CHECKLIST_USER);
