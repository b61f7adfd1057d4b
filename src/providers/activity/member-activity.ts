import { Filter } from '../../app/shared/sdk/core/query';

/** The record a timeline is opened with: a team member, or an item of the all-members list. */
export interface TimelineSubject {
  id?: unknown;
  userId?: unknown;
  fullName?: unknown;
  userWitness?: { tps?: unknown };
  [member: string]: unknown;
}

const usable = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && !Number.isNaN(value));

/**
 * Whose activity a timeline lists: the `userId` of an activity item, else the `id` of a
 * member record (those carry no `userId`); null when the record names nobody.
 */
export function timelineUserId(subject: TimelineSubject): string | null {
  if (usable(subject.userId)) return String(subject.userId);
  if (usable(subject.id)) return String(subject.id);
  return null;
}

/** The member activity query: that user's items, in the server's order, nothing else. */
export function memberActivityFilter(userId: string): Filter {
  return { where: { userId } };
}
