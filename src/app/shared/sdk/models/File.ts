import { ModelRecord } from '../core/models';

export class File extends ModelRecord {}
