import type { Store } from './store';
import { MEMBER_FLAG_NAMES, type MemberFlags, type UserRecord } from './types';

export const WITNESS_LEVEL = 'Saksi TPS';

/**
 * The flags of a team member, from the data about his own TPS (the first of his list,
 * in his sub-district); a flag seeded as true stays true.
 */
export function memberFlags(store: Store, user: UserRecord): Required<MemberFlags> {
  const tps = user.userWitness?.tps?.[0];
  const location = user.userWitness?.subDistrictCode;
  const atHisTps = (record: { tps: string; locationCode: string }) =>
    tps !== undefined && record.tps === tps && record.locationCode === location;
  const tallies = store.tallies.filter(atHisTps);
  const computed: Required<MemberFlags> = {
    hasPresence: store.presence.has(user.id),
    hasVoteIntercepted: store.takeovers.some((t) => t.status === 'approved' && atHisTps(t)),
    isSentTabulationShort: tallies.length > 0,
    isInterceptCompleted: tallies.some((t) => t.requestId !== undefined),
    isSentPhotos: false,
  };
  for (const name of MEMBER_FLAG_NAMES) computed[name] ||= user.flags?.[name] === true;
  return computed;
}

/** The coordinator's team: witnesses of his sub-district whose own TPS is one of his. */
export function teamOf(store: Store, coordinator: UserRecord): UserRecord[] {
  const own = coordinator.userWitness;
  const tpsList = own?.tps ?? [];
  return [...store.users.values()].filter(
    (user) =>
      user.userWitness?.level === WITNESS_LEVEL &&
      user.userWitness.subDistrictId === own?.subDistrictId &&
      tpsList.includes(user.userWitness.tps?.[0] as string),
  );
}
