/*
 * Talks to the storage endpoints under /containers, covering containers, the files in them, and
 * upload and download. Except for download, the methods go through the inherited `remote`, whose
 * arguments run in a fixed order: verb, path, query, body, then values for the `:name` parts of
 * the path. Download calls `request` directly because it needs the 'raw' mode.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseModelService } from '../core/base.service';
import { truthyQuery } from '../core/query';
import { Container, ContainerInterface } from '../models/Container';
import { ServiceMembers, defineModelService } from '../relations/install';

const CONTAINER = {
  name: 'Container',
  path: '/containers',
  model: Container,
  relations: [],
  findByCriteria: false,
  destroyAll: false,
} as const;

/** A container or file key; left out, an empty record stands in its place. */
export type StorageKey = string | Record<string, unknown>;

type Answer = Observable<Record<string, unknown>>;

export interface ContainerApi extends ServiceMembers<typeof CONTAINER> {}

/** Storage containers and their files, addressed by text keys. */
@Injectable({ providedIn: 'root' })
export class ContainerApi extends BaseModelService<ContainerInterface> {
  getContainers(): Observable<Record<string, unknown>[]> {
    // The empty path addresses the model's own root, /containers.
    return this.remote('GET', '');
  }

  createContainer(options: unknown = {}): Answer {
    // `options` goes in the fourth position, the body, so an empty query has to hold the third.
    return this.remote('POST', '', {}, { options });
  }

  destroyContainer(container: StorageKey = {}): Answer {
    return this.remote('DELETE', '/:container', {}, {}, { container });
  }

  getContainer(container: StorageKey = {}): Answer {
    return this.remote('GET', '/:container', {}, {}, { container });
  }

  getFiles(container: StorageKey = {}): Observable<Record<string, unknown>[]> {
    return this.remote('GET', '/:container/files', {}, {}, { container });
  }

  getFile(container: StorageKey = {}, file: StorageKey = {}): Answer {
    // With the keys 'photos' and 'a.jpg' the template stands for /containers/photos/files/a.jpg.
    return this.remote('GET', '/:container/files/:file', {}, {}, { container, file });
  }

  removeFile(container: StorageKey = {}, file: StorageKey = {}): Answer {
    return this.remote('DELETE', '/:container/files/:file', {}, {}, { container, file });
  }

  upload(container: StorageKey = {}, req: unknown = {}, res: unknown = {}): Answer {
    return this.remote('POST', '/:container/upload', { req, res }, {}, { container });
  }

  /** The file's content as it came (the only answer that is not read as JSON), or null. */
  download(
    container: StorageKey = {},
    file: StorageKey = {},
    req: unknown = {},
    res: unknown = {},
  ): Observable<string | null> {
    // The order differs from `remote`: the path values come third, ahead of query and body, and
    // the URL is built with modelUrl first.
    return this.request(
      'GET',
      this.modelUrl('/:container/download/:file'),
      { container, file },
      truthyQuery({ req, res }),
      {},
      'raw',
    );
  }
}

defineModelService(ContainerApi, CONTAINER);
