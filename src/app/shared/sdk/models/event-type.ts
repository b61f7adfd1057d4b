import { ActivityItem } from './Notification';

/** Event types recognised by equality with the whole value. */
export const EVENT_TYPES = {
  login: 'user/login',
  logout: 'user/logout',
  presence: 'user/presence',
  presenceLocation: 'user/presence-location',
} as const;

/** Event families recognised when the value holds the text anywhere. */
export const EVENT_FAMILIES = {
  vote: 'vote/',
  checklist: 'checklist/',
  emergency: 'emergency/',
  notification: 'notification/',
} as const;

export type ExactEventType = keyof typeof EVENT_TYPES;
export type EventFamily = keyof typeof EVENT_FAMILIES;

type WithEventType = Pick<ActivityItem, 'eventType'> | null | undefined;

function eventTypeOf(item: WithEventType): string | null {
  const value = item?.eventType;
  return typeof value === 'string' ? value : null;
}

/** True when the item's event type is exactly the given one. */
export function isEventType(item: WithEventType, type: ExactEventType): boolean {
  return eventTypeOf(item) === EVENT_TYPES[type];
}

/** True when the item's event type holds the family's text anywhere. */
export function inEventFamily(item: WithEventType, family: EventFamily): boolean {
  return eventTypeOf(item)?.includes(EVENT_FAMILIES[family]) ?? false;
}

/** Logins and logouts, which the member timeline leaves out. */
export function isLoginOrLogout(item: WithEventType): boolean {
  return isEventType(item, 'login') || isEventType(item, 'logout');
}
