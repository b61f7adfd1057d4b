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
