import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseModelService } from '../core/base.service';
import { TabulationShort, TabulationShortInterface } from '../models/TabulationShort';
import { ServiceMembers, defineModelService } from '../relations/install';

const TABULATION_SHORT = {
  name: 'TabulationShort',
  path: '/TabulationShorts',
  model: TabulationShort,
  relations: [
    ['province', 'belongsTo', 'Place'],
    ['city', 'belongsTo', 'Place'],
    ['subDistrict', 'belongsTo', 'Place'],
    ['district', 'belongsTo', 'Place'],
    ['election', 'belongsTo', 'Election'],
    ['organization', 'belongsTo', 'Organization'],
    ['createByUser', 'belongsTo', 'User'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface TabulationShortApi extends ServiceMembers<typeof TABULATION_SHORT> {}

/** Counts are sent only when truthy: a count of 0 does not leave the app. */
@Injectable({ providedIn: 'root' })
export class TabulationShortApi extends BaseModelService<TabulationShortInterface> {
  /** The coordinator's figures for the polling station of an approved take-over request. */
  setSimpleVoteByTarvel(
    requestId?: string,
    candidate1Vote: unknown = {},
    candidate2Vote: unknown = {},
    candidate3Vote: unknown = {},
    totalVote: unknown = {},
    errorVote: unknown = {},
  ): Observable<TabulationShortInterface> {
    return this.remote('POST', '/setSimpleVoteByTarvel', {
      requestId,
      candidate1Vote,
      candidate2Vote,
      candidate3Vote,
      totalVote,
      errorVote,
    });
  }

  /** The witness's own figures. */
  setSimpleVoteBySaksi(
    organizationId?: string,
    electionId?: string,
    candidate1Vote: unknown = {},
    candidate2Vote: unknown = {},
    candidate3Vote: unknown = {},
    totalVote: unknown = {},
    errorVote: unknown = {},
  ): Observable<TabulationShortInterface> {
    return this.remote('POST', '/setSimpleVoteBySaksi', {
      organizationId,
      electionId,
      candidate1Vote,
      candidate2Vote,
      candidate3Vote,
      totalVote,
      errorVote,
    });
  }

  /** The polling stations of a user that have no result yet. */
  listingUndoneTps(userId?: string, electionId?: string): Observable<unknown> {
    return this.remote('GET', '/listingUndoneTps', { userId, electionId });
  }

  /** The tally of one polling station, or null when none was entered. */
  getSimpleVoteData(
    organizationId?: string,
    electionId?: string,
    locationCode?: string,
    tps?: string,
    sourceType?: string,
  ): Observable<TabulationShortInterface | null> {
    return this.remote('GET', '/getSimpleVoteData', {
      organizationId,
      electionId,
      locationCode,
      tps,
      sourceType,
    });
  }
}

defineModelService(TabulationShortApi, TABULATION_SHORT);
