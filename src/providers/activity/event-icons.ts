import { ActivityItem } from '../../app/shared/sdk/models/Notification';
import { inEventFamily, isEventType } from '../../app/shared/sdk/models/event-type';

export interface EventIcon {
  name: string;
  color: 'primary' | 'secondary' | 'danger';
}

type Test = (item: Pick<ActivityItem, 'eventType'>) => boolean;

/** Each test is applied on its own; every icon whose test holds is shown, in this order. */
const EVENT_ICONS: readonly [Test, EventIcon][] = [
  [(item) => inEventFamily(item, 'notification'), { name: 'notifications', color: 'primary' }],
  [(item) => inEventFamily(item, 'checklist'), { name: 'briefcase', color: 'secondary' }],
  [(item) => inEventFamily(item, 'emergency'), { name: 'warning', color: 'danger' }],
  [(item) => inEventFamily(item, 'vote'), { name: 'phone-portrait', color: 'primary' }],
  [(item) => isEventType(item, 'presenceLocation'), { name: 'pin', color: 'secondary' }],
  [(item) => isEventType(item, 'presence'), { name: 'clock', color: 'primary' }],
];

/** The icons of an activity item's event type; none for an unknown or missing type. */
export function eventIcons(item: Pick<ActivityItem, 'eventType'>): EventIcon[] {
  return EVENT_ICONS.filter(([test]) => test(item)).map(([, icon]) => icon);
}
