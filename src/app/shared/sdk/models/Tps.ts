import { ModelRecord } from '../core/models';

export class Tps extends ModelRecord {}
