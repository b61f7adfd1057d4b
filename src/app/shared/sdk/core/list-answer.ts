import { OperatorFunction, map } from 'rxjs';
import { NOT_A_LIST, errorRecord } from './error';

/**
 * A list query's answer as a list: anything else (a record, an empty answer) fails as the
 * error record of an unreadable answer, so the caller takes its failure path.
 */
export function listAnswer<T>(): OperatorFunction<unknown, T[]> {
  return map((answer) => {
    if (!Array.isArray(answer)) throw errorRecord(0, NOT_A_LIST);
    return answer as T[];
  });
}
