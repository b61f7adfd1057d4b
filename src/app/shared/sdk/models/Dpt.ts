import { ModelRecord } from '../core/models';

export class Dpt extends ModelRecord {}
