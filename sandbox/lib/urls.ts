import type { FastifyRequest } from 'fastify';
import { badRequest } from './errors';

export const FILES_PREFIX = '/files/images/';
export const FILE_NAME_PATTERN = '^[a-f0-9]{32}\\.(png|jpg|webp)$';
const FILE_NAME = new RegExp(FILE_NAME_PATTERN);

/** The address the client used to reach us, so links work on 127.0.0.1, localhost or an emulator's 10.0.2.2. */
export function originOf(request: FastifyRequest): string {
  // An HTTP/1.0 client may send no Host; the address we listen on is the best guess then.
  return `${request.protocol}://${request.host || 'localhost'}`;
}

/** Our own images are stored by path and answered as absolute addresses of the asking origin. */
export function publicUrl(request: FastifyRequest, stored: string | null): string | null {
  if (stored === null) return null;
  return stored.startsWith('/') ? originOf(request) + stored : stored;
}

/**
 * Turns an image address sent by a client into what we store: "" for none, our own files
 * as a path (whichever host name the client reached them by), other web addresses as they are.
 */
export function storedImageRef(
  value: string | null | undefined,
  isOurFile: (name: string) => boolean,
): string | null {
  if (value === null || value === undefined || value.trim() === '') return null;
  const text = value.trim();
  if (text.startsWith(FILES_PREFIX) && FILE_NAME.test(text.slice(FILES_PREFIX.length))) return text;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw badRequest('ที่อยู่รูปภาพไม่ถูกต้อง');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw badRequest('ที่อยู่รูปภาพไม่ถูกต้อง');
  const name = url.pathname.startsWith(FILES_PREFIX) ? url.pathname.slice(FILES_PREFIX.length) : '';
  if (FILE_NAME.test(name) && isOurFile(name)) return url.pathname;
  return url.href;
}
