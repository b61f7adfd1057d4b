import { extname } from 'node:path';

/** Stored files are served as one of these image types, or as a download. */
const IMAGE_TYPES_BY_EXTENSION: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

const UPLOAD_TYPES: Record<string, string> = {
  'image/jpg': 'image/jpeg',
  'image/jpeg': 'image/jpeg',
  'image/png': 'image/png',
  'image/gif': 'image/gif',
  'image/webp': 'image/webp',
};

export const DOWNLOAD_TYPE = 'application/octet-stream';

export function imageTypeOfName(name: string): string | undefined {
  return IMAGE_TYPES_BY_EXTENSION[extname(name).toLowerCase()];
}

/** The type an uploaded file is served with: a raster image type it declared, else a download. */
export function uploadedType(declared: string | undefined): string {
  return UPLOAD_TYPES[(declared ?? '').toLowerCase()] ?? DOWNLOAD_TYPE;
}
