/*
 * Gives Candidate its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface CandidateInterface extends ModelFields {}

export class Candidate extends ModelRecord {}
