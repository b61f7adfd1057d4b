/*
 * Gives Presentation its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface PresentationInterface extends ModelFields {}

export class Presentation extends ModelRecord {}
