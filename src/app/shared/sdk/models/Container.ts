import { ModelRecord } from '../core/models';

export class Container extends ModelRecord {}
