/*
 * Gives Tabulation its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface TabulationInterface extends ModelFields {}

export class Tabulation extends ModelRecord {}
