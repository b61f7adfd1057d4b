import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { TabulationShortInterface } from '../../app/shared/sdk/models/TabulationShort';
import { TabulationShortApi } from '../../app/shared/sdk/services/TabulationShort';
import { recordAnswer } from '../../app/shared/sdk/core/list-answer';
import { LocalStore } from '../../platform/local-store';
import { CONSTANTS } from '../constants/constants';
import { EnvConfigReader, EnvConfiguration, applyRestConfig } from '../env-config/env-config';

/** The channel of figures entered in this app. */
export const APP_SOURCE_TYPE = 'app';

/** The figures the take-over screen sends for the polling station of an approved request. */
export interface VoteFormData {
  requestId: string | undefined;
  candidate1Vote: number;
  candidate2Vote: number;
  candidate3Vote: number;
  totalVote: number;
  errorVote: number;
}

/** The polling station a tally belongs to: location code and TPS number together. */
export interface VoteLocation {
  locationCode: string | undefined;
  tps: string | undefined;
}

/** The tally cache entry: the last tally seen, with the polling station it was stored for. */
export interface CachedVoteData extends VoteLocation {
  tally: TabulationShortInterface;
}

/** True for null/undefined and for anything whose length is 0 or less (empty text or list). */
export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  const length = (Object(value) as { length?: unknown }).length;
  return typeof length === 'number' && length <= 0;
}

function sameLocation(entry: VoteLocation, location: VoteLocation): boolean {
  return (
    entry.locationCode !== undefined &&
    entry.tps !== undefined &&
    entry.locationCode === location.locationCode &&
    entry.tps === location.tps
  );
}

/**
 * The quick-count tally of a polling station: fetches the stored figures, sends the
 * coordinator's figures and keeps the last tally seen in the local store.
 */
@Injectable({ providedIn: 'root' })
export class VoteData {
  readonly config: EnvConfiguration = inject(EnvConfigReader).get();
  private readonly store = inject(LocalStore);
  private readonly tabulationShortApi = inject(TabulationShortApi);

  constructor() {
    applyRestConfig(this.config);
  }

  /**
   * The tally of one polling station, or null when the server has none. Without `refresh`
   * a cached tally is answered when it was stored for this very location code and TPS.
   */
  async getVoteData(
    locationCode: string | undefined,
    tpsNumber: string | undefined,
    refresh: boolean,
  ): Promise<TabulationShortInterface | null> {
    const location: VoteLocation = { locationCode, tps: tpsNumber };
    if (!refresh) {
      const cached = await this.store.get<Partial<CachedVoteData>>(CONSTANTS.CACHE.VOTE_DATA);
      if (cached && sameLocation(cached as VoteLocation, location) && !this.isEmpty(cached.tally)) {
        return cached.tally as TabulationShortInterface;
      }
    }
    let answer: TabulationShortInterface | null;
    try {
      answer = await firstValueFrom(
        this.tabulationShortApi.getSimpleVoteData(
          this.config.ORGANIZATION_ID,
          this.config.ELECTION_ID,
          locationCode,
          tpsNumber,
          APP_SOURCE_TYPE,
        ),
        { defaultValue: null },
      );
    } catch (error) {
      console.log('getSimpleVoteData failed', error);
      throw error;
    }
    if (!this.isEmpty(answer)) this.remember(location, answer as TabulationShortInterface);
    return answer;
  }

  /**
   * Sends the figures; resolves true once the server answered with the stored tally, rejects
   * with the error record (status 0 for an answer that is not a record). `location` names the polling station of the request, for the cache.
   */
  async setSimpleVoteByTarvel(formData: VoteFormData, location?: VoteLocation): Promise<true> {
    const answer = await firstValueFrom(
      this.tabulationShortApi
        .setSimpleVoteByTarvel(
          formData.requestId,
          formData.candidate1Vote,
          formData.candidate2Vote,
          formData.candidate3Vote,
          formData.totalVote,
          formData.errorVote,
        )
        .pipe(recordAnswer<TabulationShortInterface>()),
    );
    if (!this.isEmpty(answer)) {
      this.remember(location ?? { locationCode: undefined, tps: undefined }, answer);
    }
    return true;
  }

  isEmpty(value: unknown): boolean {
    return isEmptyValue(value);
  }

  /** Written without waiting: the answer is delivered at once. */
  private remember(location: VoteLocation, tally: TabulationShortInterface): void {
    const entry: CachedVoteData = { ...location, tally };
    this.store.set(CONSTANTS.CACHE.VOTE_DATA, entry).catch((error: unknown) => {
      console.log('the tally cache could not be written', error);
    });
  }
}
