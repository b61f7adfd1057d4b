import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseModelService } from '../core/base.service';
import { MyRequest, MyRequestInterface } from '../models/MyRequest';
import { ServiceMembers, defineModelService } from '../relations/install';
import { LOCATED_RELATIONS } from '../relations/located';

const MY_REQUEST = {
  name: 'MyRequest',
  path: '/MyRequests',
  model: MyRequest,
  relations: [
    ...LOCATED_RELATIONS,
    ['requestedByUser', 'belongsTo', 'User'],
    ['approvedByUser', 'belongsTo', 'User'],
    ['handledByUser', 'belongsTo', 'User'],
    ['createdByUser', 'belongsTo', 'User'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface MyRequestApi extends ServiceMembers<typeof MY_REQUEST> {}

@Injectable({ providedIn: 'root' })
export class MyRequestApi extends BaseModelService<MyRequestInterface> {
  /** The caller's current take-over request, or null when he has none. */
  tarvelCurrentStatus(): Observable<MyRequestInterface | null> {
    return this.remote('POST', '/tarvelCurrentStatus');
  }

  /** Files a take-over request for one polling station. */
  tarvelRequestTps(
    organizationId?: string,
    electionId?: string,
    tps?: string,
  ): Observable<MyRequestInterface> {
    return this.remote('POST', '/tarvelRequestTps', { organizationId, electionId, tps });
  }

  /** The decision on one request; false is not sent, like every falsy query value. */
  approvalRequest(requestId?: string, isApproved?: boolean): Observable<MyRequestInterface> {
    return this.remote('POST', '/approvalRequest', { requestId, isApproved });
  }
}

defineModelService(MyRequestApi, MY_REQUEST);
