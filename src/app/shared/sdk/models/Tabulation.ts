import { ModelRecord } from '../core/models';

export class Tabulation extends ModelRecord {}
