import { OperatorFunction, map } from 'rxjs';
import { NOT_A_LIST, NOT_A_RECORD, errorRecord } from './error';

/** A JSON object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A list query's answer as its records, in order: an answer that is not a list (a record, an
 * empty answer) fails as the error record of an unreadable answer, so the caller takes its
 * failure path; elements that are not records (null, numbers, texts, lists) are passed over.
 */
export function listAnswer<T>(): OperatorFunction<unknown, T[]> {
  return map((answer) => {
    if (!Array.isArray(answer)) throw errorRecord(0, NOT_A_LIST);
    return answer.filter(isRecord) as T[];
  });
}

/**
 * The answer of a write whose server gives back the stored record: anything else (an empty
 * answer, null, a number, a list) fails as the error record of an unreadable answer.
 */
export function recordAnswer<T>(): OperatorFunction<unknown, T> {
  return map((answer) => {
    if (!isRecord(answer)) throw errorRecord(0, NOT_A_RECORD);
    return answer as T;
  });
}
