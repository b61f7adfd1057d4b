import { Injectable, InjectionToken, inject } from '@angular/core';
import { FileTransfer, type FileTransferPlugin } from '@capacitor/file-transfer';
import { AppFiles } from './app-files';
import { AppPlatform } from './app-platform';
import { abortAfter, whenAborted } from '../shared/time-limit';

/** How long one upload may take, answer included, unless the request gives its own limit. */
export const UPLOAD_TIMEOUT_MS = 90_000;
/** The longest limit a configuration may set. */
export const MAX_UPLOAD_TIMEOUT_MS = 120_000;

/** One multipart upload: one file part and text fields, in one piece, without extra headers. */
export interface UploadRequest {
  url: string;
  /** Local path of the file (an object or data URL in a browser). */
  path: string;
  /** Name the file part carries. */
  fileName: string;
  fileKey: string;
  mimeType: string;
  /** Form fields in the order they are sent. */
  fields: Readonly<Record<string, string>>;
  /** Time limit of the whole upload in milliseconds; `UPLOAD_TIMEOUT_MS` when left out. */
  timeoutMs?: number;
}

/** A failed upload: `status` is the HTTP status, 0 when no answer came or the file was unreadable. */
export class UploadFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'UploadFailure';
  }
}

/** A configured time limit, or the default when it is missing or out of range. */
export function uploadTimeLimit(configured: unknown): number {
  return typeof configured === 'number' &&
    Number.isFinite(configured) &&
    configured > 0 &&
    configured <= MAX_UPLOAD_TIMEOUT_MS
    ? configured
    : UPLOAD_TIMEOUT_MS;
}

const HTML_TYPE = /^\s*(text\/html|application\/xhtml\+xml)\s*(;|$)/i;

/**
 * Checks the media server's answer: a success status and the whole JSON record of the
 * stored file. A page (a hotspot's sign-in page), an empty or cut-off body is a failure.
 */
export function checkUploadAnswer(
  status: number,
  contentType: string | null | undefined,
  body: string | null | undefined,
): void {
  if (!(status >= 200 && status < 300)) {
    throw new UploadFailure(status, `The media server answered ${status}`);
  }
  if (contentType && HTML_TYPE.test(contentType)) {
    throw new UploadFailure(0, 'The media server answered with a page, not the stored file');
  }
  let record: unknown;
  try {
    record = JSON.parse(body ?? '');
  } catch {
    throw new UploadFailure(0, 'The answer of the media server is incomplete or unreadable');
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    throw new UploadFailure(0, 'The answer of the media server is no record of the stored file');
  }
}

function timedOut(limit: number): UploadFailure {
  return new UploadFailure(0, `The upload took longer than ${Math.round(limit / 1000)} s`);
}

function headerOf(headers: Record<string, string> | undefined, name: string): string | undefined {
  const key = Object.keys(headers ?? {}).find((candidate) => candidate.toLowerCase() === name);
  return key === undefined ? undefined : headers?.[key];
}

/** The device's file-transfer plugin (replaced in tests). */
export const FILE_TRANSFER = new InjectionToken<Pick<FileTransferPlugin, 'uploadFile'>>(
  'FILE_TRANSFER',
  { providedIn: 'root', factory: () => FileTransfer },
);

let uploadCount = 0;

/**
 * Multipart file upload. On a device the file-transfer plugin sends the file from a copy
 * named as the upload asks (the plugin names the part after the file), not chunked; in a
 * browser `fetch` sends a `FormData`. Neither adds a header. An upload succeeds only when
 * the media server's whole answer has arrived and reads as the stored file's record, within
 * the time limit.
 */
@Injectable({ providedIn: 'root' })
export class FileUpload {
  private readonly platform = inject(AppPlatform);
  private readonly files = inject(AppFiles);
  private readonly transfer = inject(FILE_TRANSFER);

  upload(request: UploadRequest): Promise<void> {
    return this.platform.hasPlugin('FileTransfer')
      ? this.uploadOnDevice(request)
      : uploadInBrowser(request);
  }

  private async uploadOnDevice(request: UploadRequest): Promise<void> {
    const limit = request.timeoutMs ?? UPLOAD_TIMEOUT_MS;
    const folder = `uploads/${Date.now()}-${++uploadCount}`;
    const path = await this.files.copyToCache(request.path, `${folder}/${request.fileName}`);
    const transfer = this.transfer.uploadFile({
      url: request.url,
      path,
      fileKey: request.fileKey,
      mimeType: request.mimeType,
      chunkedMode: false,
      params: { ...request.fields },
      headers: {},
      connectTimeout: limit,
      readTimeout: limit,
    });
    // The plugin cannot be stopped: the copy goes once it has let go of the file.
    void transfer
      .catch(() => undefined)
      .finally(() => this.files.removeFromCache(folder).catch(() => undefined));
    // The limit ends the wait, not the transfer.
    const deadline = abortAfter(limit);
    const expiry = whenAborted(deadline.signal).then((): never => {
      throw timedOut(limit);
    });
    try {
      const result = await Promise.race([transfer, expiry]).catch((error: unknown) => {
        if (error instanceof UploadFailure) throw error;
        const failure = error as { httpStatus?: number; message?: string };
        throw new UploadFailure(failure?.httpStatus ?? 0, failure?.message ?? 'upload failed');
      });
      checkUploadAnswer(
        Number(result.responseCode),
        headerOf(result.headers, 'content-type'),
        result.response,
      );
    } finally {
      deadline.clear();
    }
  }
}

async function uploadInBrowser(request: UploadRequest): Promise<void> {
  const limit = request.timeoutMs ?? UPLOAD_TIMEOUT_MS;
  let file: Blob;
  try {
    file = await (await fetch(request.path)).blob();
  } catch {
    throw new UploadFailure(0, 'The file could not be read');
  }
  const form = new FormData();
  for (const [name, value] of Object.entries(request.fields)) form.append(name, value);
  form.append(request.fileKey, new Blob([file], { type: request.mimeType }), request.fileName);

  const deadline = abortAfter(limit);
  try {
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: 'POST',
        body: form,
        credentials: 'omit',
        signal: deadline.signal,
      });
    } catch {
      throw deadline.expired()
        ? timedOut(limit)
        : new UploadFailure(0, 'The media server could not be reached');
    }
    let body: string;
    try {
      body = await response.text();
    } catch {
      if (deadline.expired()) throw timedOut(limit);
      throw response.ok
        ? new UploadFailure(0, 'The answer of the media server broke off')
        : new UploadFailure(response.status, `The media server answered ${response.status}`);
    }
    checkUploadAnswer(response.status, response.headers.get('content-type'), body);
  } finally {
    deadline.clear();
  }
}
