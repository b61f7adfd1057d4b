/*
 * Gives AppSms its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface AppSmsInterface extends ModelFields {}

export class AppSms extends ModelRecord {}
