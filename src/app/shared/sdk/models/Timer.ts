/*
 * Gives Timer its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface TimerInterface extends ModelFields {}

export class Timer extends ModelRecord {}
