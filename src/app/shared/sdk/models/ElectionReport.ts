import { ModelRecord } from '../core/models';

export class ElectionReport extends ModelRecord {}
