/*
 * Turns partial seed records into full store records, filling what is left out with defaults, the
 * environment's ids or the user's own sub-district. applySeed runs the lists in a fixed order and
 * hands one "now" to the dated seeders, so relative times in a call share a base. Seeding again
 * merges users, overwrites settings and presence, and replaces a tally of the same station and
 * source, while take-overs, receipts and activity are appended. An error stops the run, and what
 * was applied before it stays.
 */
import type {
  SeedActivity,
  SeedData,
  SeedMoment,
  SeedPresence,
  SeedReceipt,
  SeedTakeover,
  SeedTally,
  SeedUser,
} from '../control/types';
import { hashPasswordSync } from '../auth/password';
import { httpError } from '../errors';
import { newId } from './ids';
import type { Store } from './store';
import type { TakeoverRecord, TallyRecord, UserRecord } from './types';

export const LOGIN_DOMAIN = '@vantry.id';

/**
 * A given eventDate wins over minutesAgo, and with neither the result is now. 15 minutes ago is
 * now minus 15 * 60,000 = 900,000 ms. An eventDate that cannot be parsed makes toISOString throw.
 */
function momentOf(seed: SeedMoment, now: number): string {
  if (seed.eventDate) return new Date(seed.eventDate).toISOString();
  return new Date(now - (seed.minutesAgo ?? 0) * 60_000).toISOString();
}

/** A user seeded without a password cannot log in: no hash matches this marker. */
const NO_PASSWORD = '!';

/**
 * Without a password the earlier hash is kept, so a merge does not lock the user out. Text already
 * starting with "scrypt$" is stored as it is, which lets fixtures carry ready hashes; other text
 * is hashed here.
 */
function storedPassword(password: string | undefined, previous?: string): string {
  if (password === undefined) return previous ?? NO_PASSWORD;
  return password.startsWith('scrypt$') ? password : hashPasswordSync(password);
}

/** Adds a user, or merges the given fields into the user of the same id. */
export function seedUser(store: Store, seed: SeedUser): UserRecord {
  // The phone may be left out only when the id names a user already stored; a new id without a
  // phone is refused.
  if (!seed.phone && !(seed.id && store.users.has(seed.id))) {
    throw httpError(400, 'A seeded user needs a phone');
  }
  const previous = seed.id ? store.users.get(seed.id) : undefined;
  // These three are taken out of the spread because each needs its own handling: hashing for the
  // password, merging for the other two.
  const { password, userWitness, flags, ...fields } = seed;
  const phone = seed.phone ?? previous?.phone;
  // Only a default: a user who already has a user name and e-mail keeps them when a later seed
  // changes his phone.
  const login = `${phone}${LOGIN_DOMAIN}`;
  // Builds a new object instead of changing the old one; login compares identities to notice that
  // a record was replaced meanwhile. Later spreads win, so seeded fields override earlier ones.
  // The witness data and flags merge one level deep: a seeded tps list replaces the old list
  // rather than adding to it.
  const user: UserRecord = {
    ...previous,
    ...fields,
    id: seed.id ?? previous?.id ?? newId(),
    username: seed.username ?? previous?.username ?? login,
    email: seed.email ?? previous?.email ?? login,
    password: storedPassword(password, previous?.password),
    userWitness: { ...previous?.userWitness, ...userWitness },
    flags: { ...previous?.flags, ...flags },
  };
  store.users.set(user.id, user);
  return user;
}

/**
 * Called before a seeder stores anything, so a record with an unknown user id is refused with 400
 * and leaves no trace.
 */
function requireUser(store: Store, userId: string): UserRecord {
  const user = store.users.get(userId);
  if (!user) throw httpError(400, `No user with id ${userId}`);
  return user;
}

export function seedTakeover(store: Store, seed: SeedTakeover, now: number): TakeoverRecord {
  const user = requireUser(store, seed.userId);
  const moment = momentOf(seed, now);
  // The station is turned into text because lookups compare with ===: a seeded 7 must become "7"
  // to match. The status defaults to waiting, and figures can be sent for the request only once it
  // is approved.
  const takeover: TakeoverRecord = {
    id: seed.id ?? newId(),
    status: seed.status ?? 'waiting',
    tps: String(seed.tps),
    locationCode: seed.locationCode ?? user.userWitness?.subDistrictCode ?? '',
    organizationId: store.environment.ORGANIZATION_ID,
    electionId: store.environment.ELECTION_ID,
    requestedByUserId: user.id,
    createdAt: moment,
    updatedAt: moment,
  };
  store.takeovers.push(takeover);
  return takeover;
}

export function seedTally(store: Store, seed: SeedTally, now: number): TallyRecord {
  const moment = new Date(now).toISOString();
  // Carries no requestId, so a seeded tally counts as sent figures in the member flags but not as
  // a completed take-over.
  const tally: TallyRecord = {
    id: newId(),
    organizationId: store.environment.ORGANIZATION_ID,
    electionId: store.environment.ELECTION_ID,
    locationCode: seed.locationCode,
    tps: String(seed.tps),
    sourceType: seed.sourceType ?? 'app',
    candidate1Vote: seed.candidate1Vote ?? 0,
    candidate2Vote: seed.candidate2Vote ?? 0,
    candidate3Vote: seed.candidate3Vote ?? 0,
    totalVote: seed.totalVote ?? 0,
    errorVote: seed.errorVote ?? 0,
    createdAt: moment,
    updatedAt: moment,
  };
  // Keeps one tally per location, station and source: seeding "app" figures again replaces the
  // earlier ones, while another source for the same station stays.
  store.tallies = store.tallies.filter(
    (t) =>
      !(
        t.locationCode === tally.locationCode &&
        t.tps === tally.tps &&
        t.sourceType === tally.sourceType
      ),
  );
  store.tallies.push(tally);
  return tally;
}

function seedReceipt(store: Store, seed: SeedReceipt, now: number): void {
  const user = requireUser(store, seed.userId);
  store.receipts.push({
    id: newId(),
    organizationId: store.environment.ORGANIZATION_ID,
    electionId: store.environment.ELECTION_ID,
    userId: user.id,
    tps: String(seed.tps),
    locationCode: seed.locationCode ?? user.userWitness?.subDistrictCode ?? '',
    checkListType: seed.checkListType ?? 'C1',
    sourceType: 'app',
    createdAt: new Date(now).toISOString(),
  });
}

function seedActivity(store: Store, seed: SeedActivity, now: number): void {
  // Called only for its check; the returned user is not needed.
  requireUser(store, seed.userId);
  store.addActivity(seed.userId, seed.eventType, seed.message, momentOf(seed, now));
}

function seedPresence(store: Store, seed: SeedPresence, now: number): void {
  requireUser(store, seed.userId);
  const moment = momentOf(seed, now);
  // One coordinate is enough, and the other is then stored as null. The test is against undefined,
  // so a coordinate of 0 counts as given.
  const located = seed.latitude !== undefined || seed.longitude !== undefined;
  // Replaces the whole entry, so seeding presence without coordinates also removes a location
  // stored earlier.
  store.presence.set(seed.userId, {
    userId: seed.userId,
    presenceDate: moment,
    ...(located
      ? { latitude: seed.latitude ?? null, longitude: seed.longitude ?? null, locationDate: moment }
      : {}),
  });
}

/** Applies a fixture set or a seeding call; users first, since the rest refers to them. */
export function applySeed(store: Store, data: SeedData, now = Date.now()): void {
  for (const user of data.users ?? []) seedUser(store, user);
  // Setting values are held as text, so a seeded false is stored as "false".
  for (const setting of data.settings ?? []) store.setSetting(setting.key, String(setting.value));
  for (const takeover of data.takeovers ?? []) seedTakeover(store, takeover, now);
  for (const tally of data.tallies ?? []) seedTally(store, tally, now);
  for (const receipt of data.receipts ?? []) seedReceipt(store, receipt, now);
  for (const item of data.activity ?? []) seedActivity(store, item, now);
  for (const presence of data.presence ?? []) seedPresence(store, presence, now);
}
