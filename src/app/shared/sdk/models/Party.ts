/*
 * Gives Party its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface PartyInterface extends ModelFields {}

export class Party extends ModelRecord {}
