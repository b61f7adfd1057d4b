/*
 * Gives ChecklistUser its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface ChecklistUserInterface extends ModelFields {}

export class ChecklistUser extends ModelRecord {}
