import { ModelRecord } from '../core/models';

/** One field event of a user, as the server writes it (a Notification record). */
export interface ActivityItem {
  id?: string;
  userId?: string;
  /** The server's JSON date-time. */
  eventDate?: string;
  eventType?: string;
  /** A translation key. */
  message?: string;
  [member: string]: unknown;
}

/** A `Notification` record is an activity item. */
export type NotificationInterface = ActivityItem;

/** An activity item of the all-members list, with the member's TPS and name. */
export interface AllMembersActivityItem extends ActivityItem {
  tps?: string;
  fullName?: string;
}

export class Notification extends ModelRecord {
  declare id?: string;
  declare userId?: string;
  declare eventDate?: string;
  declare eventType?: string;
  declare message?: string;
}
