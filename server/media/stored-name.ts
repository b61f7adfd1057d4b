import { randomBytes } from 'node:crypto';

const MAX_NAME = 120;

/** The sent file name reduced to letters, digits, ".", "_" and "-", never a path. */
export function safeFileName(sent: string | undefined): string {
  const base = (sent ?? '').split(/[\\/]/).pop() ?? '';
  const cleaned = base
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '')
    .slice(-MAX_NAME);
  return cleaned === '' ? 'upload.jpg' : cleaned;
}

/** A fresh name in the store: two uploads of one name never overwrite each other. */
export function storedFileName(sent: string | undefined): string {
  return `${Date.now().toString(36)}${randomBytes(3).toString('hex')}-${safeFileName(sent)}`;
}

/**
 * The store key of a requested path: empty segments collapse ("/media//files/a.jpg" names
 * "files/a.jpg"); a "." or ".." segment names nothing.
 */
export function storeKeyOf(path: string): string | undefined {
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.length === 0 || segments.some((s) => s === '.' || s === '..')) return undefined;
  return segments.join('/');
}
