import { ModelRecord } from '../core/models';

export class Log extends ModelRecord {}
