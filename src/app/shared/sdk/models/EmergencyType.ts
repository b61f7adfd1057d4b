/*
 * Gives EmergencyType its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface EmergencyTypeInterface extends ModelFields {}

export class EmergencyType extends ModelRecord {}
