/*
 * Pairs the record and relation operations described by PUSH_TOKEN with one hand-written remote
 * call, updateByDevice.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseModelService } from '../core/base.service';
import { PushToken, PushTokenInterface } from '../models/PushToken';
import { ServiceMembers, defineModelService } from '../relations/install';

const PUSH_TOKEN = {
  name: 'PushToken',
  path: '/PushTokens',
  model: PushToken,
  relations: [['user', 'belongsTo', 'User']],
  findByCriteria: false,
  destroyAll: false,
} as const;

export interface PushTokenApi extends ServiceMembers<typeof PUSH_TOKEN> {}

@Injectable({ providedIn: 'root' })
export class PushTokenApi extends BaseModelService<PushTokenInterface> {
  /** Registers the device's push ids for a user. */
  updateByDevice(
    deviceUUID: unknown,
    userId: unknown = {},
    pushToken: unknown = {},
    pushTokenUserId: unknown = {},
    customData: unknown = {},
  ): Observable<PushToken> {
    // The values travel in the query, not in a body. An omitted argument is sent as {}, while null
    // or '' drops its parameter: ('dev', 'u1', undefined, '', null) sends deviceUUID, userId and
    // pushToken={}.
    return this.remote('POST', '/updateByDevice', {
      deviceUUID,
      userId,
      pushToken,
      pushTokenUserId,
      customData,
    });
  }
}

defineModelService(PushTokenApi, PUSH_TOKEN);
