import { TranslateService } from '@ngx-translate/core';
import { ActivityItem } from '../../app/shared/sdk/models/Notification';

/** The text of an item's message key, the key itself when the table lacks it, or nothing. */
export function activityMessage(translate: TranslateService, item: ActivityItem): string {
  const key = item.message;
  if (key === null || key === undefined || key === '') return '';
  const text: unknown = translate.instant(String(key));
  return typeof text === 'string' ? text : String(key);
}
