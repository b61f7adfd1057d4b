/*
 * Serves file records at /files, apart from the /containers storage endpoints, and adds an upload
 * call that posts options only.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseModelService } from '../core/base.service';
import { File, FileInterface } from '../models/File';
import { ServiceMembers, defineModelService } from '../relations/install';

/**
 * The imported File model hides the browser's global File within this module; `owner` names no
 * target model.
 */
const FILE = {
  name: 'File',
  path: '/files',
  model: File,
  relations: [
    ['owner', 'belongsTo'],
    ['organization', 'belongsTo', 'Organization'],
    ['election', 'belongsTo', 'Election'],
  ],
  findByCriteria: false,
  destroyAll: false,
} as const;

export interface FileApi extends ServiceMembers<typeof FILE> {}

@Injectable({ providedIn: 'root' })
export class FileApi extends BaseModelService<FileInterface> {
  /** The REST API's own upload of the model (not the media server's); carries no file content. */
  upload(options: unknown = {}): Observable<Record<string, unknown>> {
    // `options` sits in the third, query position here, while ContainerApi.createContainer sends
    // its options as the body.
    return this.remote('POST', '/upload', { options });
  }
}

defineModelService(FileApi, FILE);
