import { ModelRecord } from '../core/models';

export class Participant extends ModelRecord {}
