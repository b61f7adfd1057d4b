/*
 * Gives Log its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface LogInterface extends ModelFields {}

export class Log extends ModelRecord {}
