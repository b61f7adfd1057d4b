/*
 * Gives Counters its own record class, without a matching field interface.
 */
import { ModelRecord } from '../core/models';

export class Counters extends ModelRecord {}
