import { TranslateService } from '@ngx-translate/core';
import { SessionResult } from '../../providers/user-auth/session-result';

export const CONNECTION_PROBLEM_KEY = 'Please check your connection or contact support';

/**
 * The toast text of a rejected login: the session result's message when that is a text,
 * else a readable notice (never an error record or an exception's text).
 */
export function loginFailureText(rejection: unknown, translate: TranslateService): string {
  const result = rejection as SessionResult | null | undefined;
  const message = result?.ok === false ? result.message : undefined;
  const key =
    typeof message === 'string' && message.trim() !== '' ? message : CONNECTION_PROBLEM_KEY;
  return translate.instant(key) as string;
}
