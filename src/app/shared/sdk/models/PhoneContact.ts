/*
 * Gives PhoneContact its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface PhoneContactInterface extends ModelFields {}

export class PhoneContact extends ModelRecord {}
