/*
 * Gives ChecklistType its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface ChecklistTypeInterface extends ModelFields {}

export class ChecklistType extends ModelRecord {}
