import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { badRequest } from './errors';
import { prepared } from './sql';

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

/** Whether a stored file is one this seller uploaded. */
export const ownFile = (db: Database, sellerId: number) => (name: string) =>
  prepared<{ name: string; sellerId: number }, { name: string }>(db, 'SELECT name FROM files WHERE name = @name AND seller_id = @sellerId').get({
    name,
    sellerId,
  }) !== undefined;

const NOT_OUR_IMAGE = 'ที่อยู่รูปภาพต้องเป็นรูปที่อัปโหลดไว้กับระบบนี้ กรุณาอัปโหลดรูปใหม่';

/**
 * Turns an image address sent by a client into what we store: null for none, our own files
 * as a path (whichever host name the client reached them by). Only files this seller
 * uploaded are taken: any other address (another site, one of our own routes) would have
 * the app fetch whatever it names. `stored` is what the record already holds, which may
 * travel back unchanged.
 */
export function storedImageRef(value: string | null | undefined, isOwnFile: (name: string) => boolean, stored: string | null = null): string | null {
  if (value === null || value === undefined || value.trim() === '') return null;
  const text = value.trim();
  // A record read from us travels back with its picture as it was, whatever stored it.
  if (text === stored) return stored;
  let path: string;
  if (text.startsWith('/')) {
    path = text;
  } else {
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      throw badRequest('ที่อยู่รูปภาพไม่ถูกต้อง', 'image_not_ours');
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw badRequest('ที่อยู่รูปภาพไม่ถูกต้อง', 'image_not_ours');
    if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') throw badRequest(NOT_OUR_IMAGE, 'image_not_ours');
    path = url.pathname;
  }
  if (path === stored) return stored;
  const name = path.startsWith(FILES_PREFIX) ? path.slice(FILES_PREFIX.length) : '';
  if (FILE_NAME.test(name) && isOwnFile(name)) return path;
  throw badRequest(NOT_OUR_IMAGE, 'image_not_ours');
}
