import { Injectable, inject } from '@angular/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { AppFiles } from './app-files';
import { AppPlatform } from './app-platform';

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

let uploadCount = 0;

/**
 * Multipart file upload. On a device the file-transfer plugin sends the file from a copy
 * named as the upload asks (the plugin names the part after the file), not chunked; in a
 * browser `fetch` sends a `FormData`. Neither adds a header.
 */
@Injectable({ providedIn: 'root' })
export class FileUpload {
  private readonly platform = inject(AppPlatform);
  private readonly files = inject(AppFiles);

  upload(request: UploadRequest): Promise<void> {
    return this.platform.hasPlugin('FileTransfer')
      ? this.uploadOnDevice(request)
      : uploadInBrowser(request);
  }

  private async uploadOnDevice(request: UploadRequest): Promise<void> {
    const folder = `uploads/${Date.now()}-${++uploadCount}`;
    const path = await this.files.copyToCache(request.path, `${folder}/${request.fileName}`);
    try {
      await FileTransfer.uploadFile({
        url: request.url,
        path,
        fileKey: request.fileKey,
        mimeType: request.mimeType,
        chunkedMode: false,
        params: { ...request.fields },
        headers: {},
      });
    } catch (error) {
      const failure = error as { httpStatus?: number; message?: string };
      throw new UploadFailure(failure?.httpStatus ?? 0, failure?.message ?? 'upload failed');
    } finally {
      void this.files.removeFromCache(folder).catch(() => undefined);
    }
  }
}

async function uploadInBrowser(request: UploadRequest): Promise<void> {
  let file: Blob;
  try {
    file = await (await fetch(request.path)).blob();
  } catch {
    throw new UploadFailure(0, 'The file could not be read');
  }
  const form = new FormData();
  for (const [name, value] of Object.entries(request.fields)) form.append(name, value);
  form.append(request.fileKey, new Blob([file], { type: request.mimeType }), request.fileName);
  let response: Response;
  try {
    response = await fetch(request.url, { method: 'POST', body: form, credentials: 'omit' });
  } catch {
    throw new UploadFailure(0, 'The media server could not be reached');
  }
  if (!response.ok) {
    throw new UploadFailure(response.status, `The media server answered ${response.status}`);
  }
}
