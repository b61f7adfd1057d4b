import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of, throwError } from 'rxjs';
import { ErrorRecord } from './error';
import { SdkErrorHandler } from './error-handler';
import { HttpTransport } from './http';
import { ModelFields, ModelRegistry } from './models';
import { Filter, Id, truthyQuery } from './query';
import { RealTimeConnection } from './realtime';
import { AnswerForm, RequestBody, RequestCollaborators, Verb, performRequest } from './request';
import { SearchParams } from './search-params';
import { SessionStore } from './session-store';

/** What a model service class declares about its model (see `defineModelService`). */
export interface ModelServiceStatics {
  readonly modelName: string;
  readonly modelPath: string;
}

/**
 * What every model service is: its six collaborators and its model name. It sends nothing;
 * the services of models with requests extend `BaseModelService`.
 */
@Injectable()
export abstract class ModelServiceFrame {
  readonly http = inject(HttpTransport);
  readonly connection = inject(RealTimeConnection);
  readonly models = inject(ModelRegistry);
  readonly auth = inject(SessionStore);
  readonly searchParams = inject(SearchParams);
  readonly errorHandler = inject(SdkErrorHandler, { optional: true });

  protected get statics(): ModelServiceStatics {
    return this.constructor as unknown as ModelServiceStatics;
  }

  getModelName(): string {
    return this.statics.modelName;
  }
}

/**
 * Base of every model service with requests: the request operation and the generic model
 * operations, which answer records of the service's own model `M`.
 * Services keep no state beyond their six collaborators.
 */
@Injectable()
export abstract class BaseModelService<M = ModelFields> extends ModelServiceFrame {
  /** What the core's request needs, handed to it as such rather than the whole service. */
  private readonly core: RequestCollaborators = Object.freeze({
    http: this.http,
    auth: this.auth,
    searchParams: this.searchParams,
    errorHandler: this.errorHandler,
  });

  /**
   * The core's request operation: hands one request description over and returns its stream.
   * `signal` lets the caller abort the exchange (its own time limit).
   */
  request<T = any>(
    verb: Verb,
    url: string,
    routeParams: Record<string, unknown> = {},
    query: Record<string, unknown> = {},
    body: RequestBody = {},
    answer: AnswerForm = 'json',
    signal?: AbortSignal,
  ): Observable<T> {
    return performRequest(
      this.core,
      verb,
      url,
      routeParams,
      query,
      body,
      answer,
      signal,
    ) as Observable<T>;
  }

  /** The model path and `tail`: the core puts it after the base address and API version. */
  protected modelUrl(tail = ''): string {
    return `${this.statics.modelPath}${tail}`;
  }

  /** An own remote method: query members in argument order, each only when truthy. */
  protected remote<T = any>(
    verb: Verb,
    tail: string,
    query: Record<string, unknown> = {},
    body: RequestBody = {},
    routeParams: Record<string, unknown> = {},
  ): Observable<T> {
    return this.request<T>(verb, this.modelUrl(tail), routeParams, truthyQuery(query), body);
  }

  /** List query with a filter. */
  find(filter: Filter = {}): Observable<M[]> {
    return this.remote<M[]>('GET', '', { filter });
  }

  /** First record that the filter selects, or null when none matches. */
  findOne(filter: Filter = {}): Observable<M | null> {
    return this.remote<M>('GET', '/findOne', { filter }).pipe(
      catchError((error: ErrorRecord) =>
        error?.status === 404 ? of(null) : throwError(() => error),
      ),
    );
  }

  /** Update of one record's attributes. */
  patchAttributes(id: Id, data: Record<string, unknown> = {}): Observable<M> {
    return this.request<M>('PATCH', this.modelUrl('/:id'), { id }, {}, { data });
  }

  /** Shared by the services that have it: the whole answer made into one model record. */
  protected findByCriteriaRecord(criteria: unknown = {}): Observable<any> {
    const Model = this.models.get(this.getModelName());
    return this.remote('GET', '/findByCriteria', { criteria }).pipe(
      map((answer) => new Model(answer)),
    );
  }

  /** Shared by the services that have it: DELETE on the model path with a where clause. */
  protected destroyAllMatching(where: unknown = {}): Observable<null> {
    return this.remote<null>('DELETE', '', { where });
  }
}
