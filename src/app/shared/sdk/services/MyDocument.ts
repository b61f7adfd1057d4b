/*
 * Serves document records at /MyDocuments and adds two operations about receipts from polling
 * stations: one reads the status of several stations, the other records a receipt for one. Both
 * take the organization, election and location code as arguments and go through the inherited
 * `remote`. The remaining members are typed from the constant, whose relations begin with the
 * shared located set.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseModelService } from '../core/base.service';
import { MyDocument, TpsReceiptStatus, MyDocumentInterface } from '../models/MyDocument';
import { ServiceMembers, defineModelService } from '../relations/install';
import { LOCATED_RELATIONS } from '../relations/located';

const MY_DOCUMENT = {
  name: 'MyDocument',
  path: '/MyDocuments',
  model: MyDocument,
  relations: [
    ...LOCATED_RELATIONS,
    ['user', 'belongsTo', 'User'],
    ['createdByUser', 'belongsTo', 'User'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface MyDocumentApi extends ServiceMembers<typeof MY_DOCUMENT> {}

@Injectable({ providedIn: 'root' })
export class MyDocumentApi extends BaseModelService<MyDocumentInterface> {
  /** Whether a receipt was recorded for each of the given polling stations. */
  getTarvelTpsStatus(
    organizationId?: string,
    electionId?: string,
    tpss?: string[],
    locationCode?: string,
  ): Observable<TpsReceiptStatus[]> {
    // The stations go as one list under `tpss`, while setTarvelTpsReceive takes a single `tps`.
    return this.remote('GET', '/getTarvelTpsStatus', {
      organizationId,
      electionId,
      tpss,
      locationCode,
    });
  }

  /** Records that the document of one polling station was received. */
  setTarvelTpsReceive(
    organizationId?: string,
    electionId?: string,
    userId?: string,
    tps?: string,
    locationCode?: string,
    checkListType: unknown = {},
    sourceType: unknown = {},
  ): Observable<unknown> {
    // The values travel in the query even though this is a POST, as no body argument is passed.
    // Left-out `checkListType` and `sourceType` become {}, while left-out ids stay undefined.
    return this.remote('POST', '/setTarvelTpsReceive', {
      organizationId,
      electionId,
      userId,
      tps,
      locationCode,
      checkListType,
      sourceType,
    });
  }
}

defineModelService(MyDocumentApi, MY_DOCUMENT);
