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

/** The media server: multipart upload and the stored photos. It takes no access token. */
export function mediaRoutes(standIn: StandIn) {
  const { store } = standIn;
  return async (app: FastifyInstance) => {
    await app.register(multipart, {
      limits: { fileSize: MAX_FILE_BYTES, files: 4, fields: 50, fieldSize: 1024 * 1024 },
    });

    app.post('/files/upload', async (request) => {
      if (!request.isMultipart()) throw httpError(400, 'multipart/form-data expected');
      const fieldNames: string[] = [];
      const fields: Record<string, string> = {};
      const files: LoggedFile[] = [];
      let upload: { bytes: Buffer; filename: string; mimetype: string } | undefined;
      try {
        for await (const part of request.parts()) {
          fieldNames.push(part.fieldname);
          if (part.type === 'file') {
            const bytes = await part.toBuffer();
            files.push({
              field: part.fieldname,
              filename: part.filename,
              mimetype: part.mimetype,
              size: bytes.length,
            });
            if (part.fieldname === UPLOAD_FIELD && !upload) {
              upload = { bytes, filename: part.filename, mimetype: part.mimetype };
            }
          } else {
            fields[part.fieldname] = String(part.value);
          }
        }
      } catch (error) {
        asBadRequest(error);
      }
      if (request.logEntry) Object.assign(request.logEntry, { fieldNames, fields, files });
      if (!upload) throw httpError(400, `The file part "${UPLOAD_FIELD}" is missing`);
      const name = storedFileName(upload.filename);
      const type = uploadedType(upload.mimetype);
      store.files.set(`${MEDIA_FILES}/${name}`, { name, type, bytes: upload.bytes });
      const record: UploadRecord = {
        id: newId(),
        name,
        originalName: upload.filename,
        type,
        size: upload.bytes.length,
        fields,
        createdAt: nowIso(),
      };
      store.uploads.push(record);
      return {
        name,
        originalName: record.originalName,
        size: record.size,
        type,
        path: `/${MEDIA_FILES}/${name}`,
      };
    });

    app.get<{ Params: { '*': string } }>('/*', async (request, reply) => {
      const key = storeKeyOf(request.params['*']);
      const file = key ? store.files.get(key) : undefined;
      if (!file) return reply.code(404).send(errorBody(404, 'No such file'));
      reply.headers(MEDIA_HEADERS).type(file.type);
      if (file.type === DOWNLOAD_TYPE) reply.header('Content-Disposition', 'attachment');
      return reply.send(file.bytes);
    });
  };
}
