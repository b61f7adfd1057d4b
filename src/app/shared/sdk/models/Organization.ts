/*
 * Gives Organization its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface OrganizationInterface extends ModelFields {}

export class Organization extends ModelRecord {}
