/*
 * Gives CandidateParty its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface CandidatePartyInterface extends ModelFields {}

export class CandidateParty extends ModelRecord {}
