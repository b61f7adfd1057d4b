import { ActivityItem } from '../../app/shared/sdk/models/Notification';

/** Activity items of one local calendar day, dated by the first of them. */
export interface DayGroup<T extends ActivityItem = ActivityItem> {
  date: string | undefined;
  elements: T[];
}

/** A date-time of the server as a point in time; null when it is missing or unreadable. */
export function toMoment(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const moment = new Date(value as string | number | Date);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/** Whether two date-times fall on the same local calendar day. */
export function isDateSame(first: unknown, second: unknown): boolean {
  const a = toMoment(first);
  const b = toMoment(second);
  return (
    a !== null &&
    b !== null &&
    a.getDate() === b.getDate() &&
    a.getMonth() === b.getMonth() &&
    a.getFullYear() === b.getFullYear()
  );
}

/**
 * Groups items by local day in list order: an item joins the last group when it falls on the
 * day of the item placed before it, else it starts a new group. Items `leaveOut` selects are
 * passed over and do not count as placed.
 */
export function groupByDay<T extends ActivityItem>(
  items: readonly T[],
  leaveOut: (item: T) => boolean = () => false,
): DayGroup<T>[] {
  const groups: DayGroup<T>[] = [];
  let last: T | null = null;
  for (const item of items) {
    if (leaveOut(item)) continue;
    const current = groups.at(-1);
    if (current && last && isDateSame(item.eventDate, last.eventDate)) {
      current.elements.push(item);
    } else {
      groups.push({ date: item.eventDate, elements: [item] });
    }
    last = item;
  }
  return groups;
}

/** One row of a day-grouped list drawn flat: a group's head, or one of its items. */
export type DayRow<T extends ActivityItem = ActivityItem> =
  { kind: 'head'; date: string | undefined } | { kind: 'item'; item: T };

/** The groups as the rows of one list: each group's head, then its items, in order. */
export function dayRows<T extends ActivityItem>(groups: readonly DayGroup<T>[]): DayRow<T>[] {
  const rows: DayRow<T>[] = [];
  for (const group of groups) {
    rows.push({ kind: 'head', date: group.date });
    for (const item of group.elements) rows.push({ kind: 'item', item });
  }
  return rows;
}
