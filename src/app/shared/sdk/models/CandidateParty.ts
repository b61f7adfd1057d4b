import { ModelRecord } from '../core/models';

export class CandidateParty extends ModelRecord {}
