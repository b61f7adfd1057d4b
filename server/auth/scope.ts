import { httpError } from '../errors';
import { WITNESS_LEVEL } from '../state/flags';
import type { Store } from '../state/store';
import type { UserRecord } from '../state/types';

/**
 * The users whose records and activity a caller may read: himself, and the witnesses of
 * his sub-district who hold one of his TPS (his team, and witnesses whose further TPS is one).
 */
export function readableUserIds(store: Store, caller: UserRecord): Set<string> {
  const own = caller.userWitness;
  const tpsList = new Set(own?.tps ?? []);
  const readable = new Set([caller.id]);
  if (tpsList.size === 0) return readable;
  for (const user of store.users.values()) {
    const witness = user.userWitness;
    if (
      witness?.level === WITNESS_LEVEL &&
      witness.subDistrictId === own?.subDistrictId &&
      (witness.tps ?? []).some((tps) => tpsList.has(tps))
    ) {
      readable.add(user.id);
    }
  }
  return readable;
}

export const NOT_YOUR_TPS = 'This TPS is not one of yours';

/**
 * Whether a polling station is one of the caller's: a TPS of his list in his sub-district.
 * A TPS number names a station only together with its location code; none given is his own.
 */
export function ownsTps(caller: UserRecord, tps: string, locationCode?: string): boolean {
  const own = caller.userWitness;
  if (!own?.subDistrictCode || !(own.tps ?? []).includes(tps)) return false;
  return locationCode === undefined || locationCode === own.subDistrictCode;
}

/** Refuses a write for a polling station that is not the caller's. */
export function requireOwnTps(caller: UserRecord, tps: string, locationCode?: string): void {
  if (!ownsTps(caller, tps, locationCode)) throw httpError(403, NOT_YOUR_TPS);
}
