/*
 * Gives TimerType its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface TimerTypeInterface extends ModelFields {}

export class TimerType extends ModelRecord {}
