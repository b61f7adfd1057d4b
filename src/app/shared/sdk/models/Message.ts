/*
 * Gives Message its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface MessageInterface extends ModelFields {}

export class Message extends ModelRecord {}
