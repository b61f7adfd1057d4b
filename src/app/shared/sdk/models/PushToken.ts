/*
 * Gives PushToken its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface PushTokenInterface extends ModelFields {}

export class PushToken extends ModelRecord {}
