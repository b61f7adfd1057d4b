/*
 * Gives Modem its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface ModemInterface extends ModelFields {}

export class Modem extends ModelRecord {}
