import { ModelRecord } from '../core/models';

export class Presentation extends ModelRecord {}
