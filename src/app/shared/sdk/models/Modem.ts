import { ModelRecord } from '../core/models';

export class Modem extends ModelRecord {}
