import { ModelRecord } from '../core/models';

export class Timer extends ModelRecord {}
