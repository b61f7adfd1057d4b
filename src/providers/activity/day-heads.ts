import { isDateSame, toMoment } from './day-groups';

/** Month names of the dated heads, in English whatever the app's language. */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Translation keys of the two named heads. */
export const TODAY_KEY = 'Today';
export const YESTERDAY_KEY = 'Yesterday';

export function isToday(value: unknown, now: Date = new Date()): boolean {
  return isDateSame(value, now);
}

/** The day before today within the same month and year; never across a month's start. */
export function isYesterday(value: unknown, now: Date = new Date()): boolean {
  const moment = toMoment(value);
  return (
    moment !== null &&
    moment.getFullYear() === now.getFullYear() &&
    moment.getMonth() === now.getMonth() &&
    moment.getDate() === now.getDate() - 1
  );
}

/** "7-April-2017": day without leading zero, English month, full year; local time. */
export function datedHead(value: unknown): string {
  const moment = toMoment(value);
  if (!moment) return '';
  return `${moment.getDate()}-${MONTH_NAMES[moment.getMonth()]}-${moment.getFullYear()}`;
}

/** The head of a day group: the key "Today" or "Yesterday", else the dated head. */
export function dayHead(value: unknown, now: Date = new Date()): string {
  if (isToday(value, now)) return TODAY_KEY;
  if (isYesterday(value, now)) return YESTERDAY_KEY;
  return datedHead(value);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Local time of day as "09:05". */
export function hourMinutes(value: unknown): string {
  const moment = toMoment(value);
  if (!moment) return '';
  return `${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}`;
}
