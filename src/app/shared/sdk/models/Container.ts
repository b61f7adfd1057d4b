/*
 * Gives Container its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface ContainerInterface extends ModelFields {}

export class Container extends ModelRecord {}
