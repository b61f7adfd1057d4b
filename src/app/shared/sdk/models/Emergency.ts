/*
 * Gives Emergency its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface EmergencyInterface extends ModelFields {}

export class Emergency extends ModelRecord {}
