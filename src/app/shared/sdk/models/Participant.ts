/*
 * Gives Participant its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface ParticipantInterface extends ModelFields {}

export class Participant extends ModelRecord {}
