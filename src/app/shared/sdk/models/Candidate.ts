import { ModelRecord } from '../core/models';

export class Candidate extends ModelRecord {}
