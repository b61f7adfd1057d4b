import { createReadStream, createWriteStream } from 'node:fs';
import { stat, unlink } from 'node:fs/promises';
import type { Readable } from 'node:stream';
import { finished, pipeline } from 'node:stream/promises';
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { MEDIA_FILES, type StandIn } from '../context';
import { errorBody, httpError } from '../errors';
import { DOWNLOAD_TYPE, uploadedType } from '../media/content-type';
import { storeKeyOf, storedFileName } from '../media/stored-name';
import { newId, nowIso } from '../state/ids';
import type { UploadRecord } from '../state/types';
import type { LoggedFile } from '../control/types';

export const UPLOAD_FIELD = 'file';
const MAX_FILE_BYTES = 10 * 1024 * 1024;

/** Served files run nothing, whatever they hold. */
const MEDIA_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
  'Cache-Control': 'no-cache',
};

/** A multipart body that breaks off or has no boundary is the sender's fault. */
function asBadRequest(error: unknown): never {
  if ((error as { statusCode?: number }).statusCode) throw error;
  throw httpError(400, 'The multipart body is malformed');
}

/** Reads a file part to its end: onto disk at `path`, or nowhere; answers its size. */
async function savePart(file: Readable, path?: string): Promise<number> {
  if (path) {
    const out = createWriteStream(path, { flags: 'wx' });
    await pipeline(file, out);
    return out.bytesWritten;
  }
  let size = 0;
  file.on('data', (chunk: Buffer) => {
    size += chunk.length;
  });
  await finished(file);
  return size;
}

/** A photo upload has a few parts, and its text fields are short (records in JSON of a few KiB). */
const MAX_FILES = 4;
const MAX_PARTS = 24;
const MAX_FIELD_BYTES = 64 * 1024;
/** Upload records kept for reading back; older ones go, so a long run stays bounded. */
export const MAX_KEPT_UPLOADS = 1000;

/**
 * The media server: multipart upload and the stored photos. It takes no access token.
 * Uploads go to disk as they arrive (the upload folder of the stand-in), never whole into
 * memory.
 */
export function mediaRoutes(standIn: StandIn) {
  const { store } = standIn;
  return async (app: FastifyInstance) => {
    await app.register(multipart, {
      // Counts of parts are checked as they are read, not given to the parser: with
      // @fastify/multipart 9.4.0, once its `fields` limit is passed and a file part follows,
      // `request.parts()` neither throws nor ends, and the request is never answered.
      limits: { fileSize: MAX_FILE_BYTES, fieldSize: MAX_FIELD_BYTES },
    });

    app.post('/files/upload', async (request) => {
      if (!request.isMultipart()) throw httpError(400, 'multipart/form-data expected');
      const fieldNames: string[] = [];
      const fields: Record<string, string> = {};
      const files: LoggedFile[] = [];
      let upload:
        | { name: string; path: string; size: number; mimetype: string; filename: string }
        | undefined;
      let partial: string | undefined;
      try {
        for await (const part of request.parts()) {
          fieldNames.push(part.fieldname);
          if (part.type === 'file' ? files.length >= MAX_FILES : fieldNames.length > MAX_PARTS) {
            throw httpError(413, 'The upload has too many parts');
          }
          if (part.type === 'file') {
            const keep = part.fieldname === UPLOAD_FIELD && !upload;
            const name = keep ? storedFileName(part.filename) : undefined;
            partial = name ? standIn.uploadFolder.fileOf(name) : undefined;
            const size = await savePart(part.file, partial);
            if (part.file.truncated) throw new app.multipartErrors.RequestFileTooLargeError();
            files.push({
              field: part.fieldname,
              filename: part.filename,
              mimetype: part.mimetype,
              size,
            });
            if (name && partial) {
              upload = {
                name,
                path: partial,
                size,
                mimetype: part.mimetype,
                filename: part.filename,
              };
              partial = undefined;
            }
          } else {
            if (part.valueTruncated)
              throw httpError(413, `The field "${part.fieldname}" is too long`);
            fields[part.fieldname] = String(part.value);
          }
        }
      } catch (error) {
        await Promise.all(
          [partial, upload?.path].map((path) => path && unlink(path).catch(() => undefined)),
        );
        asBadRequest(error);
      }
      if (request.logEntry) Object.assign(request.logEntry, { fieldNames, fields, files });
      if (!upload) throw httpError(400, `The file part "${UPLOAD_FIELD}" is missing`);
      const { name, path, size } = upload;
      const type = uploadedType(upload.mimetype);
      store.files.set(`${MEDIA_FILES}/${name}`, { name, type, path });
      const record: UploadRecord = {
        id: newId(),
        name,
        originalName: upload.filename,
        type,
        size,
        fields,
        createdAt: nowIso(),
      };
      store.uploads.push(record);
      if (store.uploads.length > MAX_KEPT_UPLOADS) store.uploads.shift();
      return {
        name,
        originalName: record.originalName,
        size: record.size,
        type,
        path: `/${MEDIA_FILES}/${name}`,
      };
    });

    // Photos are compressed already, and their length is sent with them.
    app.get<{ Params: { '*': string } }>('/*', { compress: false }, async (request, reply) => {
      const key = storeKeyOf(request.params['*']);
      const file = key ? store.files.get(key) : undefined;
      const size =
        file &&
        (await stat(file.path)
          .then((info) => info.size)
          .catch(() => undefined));
      if (!file || size === undefined) return reply.code(404).send(errorBody(404, 'No such file'));
      reply.headers(MEDIA_HEADERS).type(file.type).header('Content-Length', size);
      if (file.type === DOWNLOAD_TYPE) reply.header('Content-Disposition', 'attachment');
      return reply.send(createReadStream(file.path));
    });
  };
}
