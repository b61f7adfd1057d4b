/**
 * Shapes of the fixtures and of the control endpoints (`/__control`), shared with the
 * browser journeys' typed client.
 */
import type { UserProfileFields } from '../state/types';

/** A user to seed. `password` is a plain text (hashed on arrival) or a stored `scrypt$` hash. */
export interface SeedUser extends UserProfileFields {
  /** An existing id merges the given fields into that user. */
  id?: string;
  /** Needed for a new user: the login name is the phone followed by "@vantry.id". */
  phone?: string;
  password?: string;
  username?: string;
  email?: string;
}

/** A moment: an ISO date-time, or so many minutes before the reset or the seeding. */
export interface SeedMoment {
  eventDate?: string;
  minutesAgo?: number;
}

export interface SeedTakeover extends SeedMoment {
  id?: string;
  /** The coordinator who asked. */
  userId: string;
  tps: string;
  status?: string;
  /** Defaults to the coordinator's sub-district code. */
  locationCode?: string;
}

export interface SeedTally {
  locationCode: string;
  tps: string;
  sourceType?: string;
  candidate1Vote?: number;
  candidate2Vote?: number;
  candidate3Vote?: number;
  totalVote?: number;
  errorVote?: number;
}

export interface SeedReceipt {
  userId: string;
  tps: string;
  /** Defaults to the user's sub-district code. */
  locationCode?: string;
  checkListType?: string;
}

export interface SeedActivity extends SeedMoment {
  userId: string;
  eventType: string;
  message: string;
}

export interface SeedPresence extends SeedMoment {
  userId: string;
  latitude?: number;
  longitude?: number;
}

export interface SeedSetting {
  key: string;
  value: string;
}

/** Everything a fixture set or one seeding call may carry. */
export interface SeedData {
  users?: SeedUser[];
  settings?: SeedSetting[];
  takeovers?: SeedTakeover[];
  tallies?: SeedTally[];
  receipts?: SeedReceipt[];
  activity?: SeedActivity[];
  presence?: SeedPresence[];
}

/** Makes the next calls of a route fail, hang or wait. */
export interface FaultRule {
  /** HTTP verb, or "*" (the default) for any. */
  method?: string;
  /** The request path, with or without the "/api/v1" prefix, or a route pattern ("/users/:id"). */
  path: string;
  /** How many calls it applies to (default 1). */
  times?: number;
  /** Answer with this status and the error body; 0 drops the connection without an answer. */
  status?: number;
  message?: string;
  /** Wait this long first (then fail with `status`, or answer normally); a reset drops it. */
  delayMs?: number;
  /** Never answer; a reset drops the connection. */
  hang?: boolean;
  /** Answer 200 with this JSON value in place of the route's own answer (without `status`). */
  answer?: unknown;
}

export interface LoggedFile {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
}

/** One call of the REST API or the media server, as the request log holds it. */
export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  /** The route pattern that served it (such as "/api/v1/users/:id"), when one did. */
  route?: string;
  query: Record<string, string | string[]>;
  /** The JSON body; password fields read "<redacted>". */
  body?: unknown;
  /** Id of the user whose token came with the call, when it was a valid one. */
  userId?: string;
  /** Multipart form fields in the order sent, and the file parts. */
  fieldNames?: string[];
  fields?: Record<string, string>;
  files?: LoggedFile[];
  status?: number;
  /** Set when a fault rule answered the call. */
  fault?: boolean;
}

export interface LogQuery {
  method?: string;
  /** Same matching as a fault rule's path. */
  path?: string;
}

export interface ExpireTokens {
  /** One token id, or every token of a user, or every token there is. */
  token?: string;
  userId?: string;
  all?: boolean;
}

export interface DecideTakeover {
  /** Defaults to true. */
  isApproved?: boolean;
}

/** Collections readable through `GET /__control/data/:name`. */
export const DATA_COLLECTIONS = [
  'users',
  'settings',
  'takeovers',
  'tallies',
  'receipts',
  'activity',
  'presence',
  'pushTokens',
  'uploads',
] as const;
export type DataCollection = (typeof DATA_COLLECTIONS)[number];
