/*
 * Gives PhoneGroup its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface PhoneGroupInterface extends ModelFields {}

export class PhoneGroup extends ModelRecord {}
