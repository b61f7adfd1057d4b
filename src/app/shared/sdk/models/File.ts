/*
 * Declares an empty record class that, where imported, hides the browser's global File.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface FileInterface extends ModelFields {}

export class File extends ModelRecord {}
