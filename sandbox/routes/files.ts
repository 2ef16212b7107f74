import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sellerOf } from '../context';
import { badRequest, HttpError, notFound } from '../lib/errors';
import { sniffImage } from '../lib/images';
import { noQuery, objectOf } from '../lib/schemas';
import { prepared } from '../lib/sql';
import { requireSeller } from '../lib/tokens';
import { FILE_NAME_PATTERN, FILES_PREFIX, originOf } from '../lib/urls';

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
export const MAX_IMAGES_PER_UPLOAD = 10;
/** What one seller may keep stored; past it the oldest files no record shows are removed first. */
export const MAX_FILES_PER_SELLER = 200;
export const MAX_BYTES_PER_SELLER = 100 * 1024 * 1024;

interface StoredFile {
  name: string;
  size: number;
}

/** What a served file may do if a browser opens it directly: show itself, nothing else. */
export const FILE_CSP = "default-src 'none'; img-src 'self'; sandbox";

export default async function fileRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox;
  const db = ctx.db;
  // Anonymous uploads are refused: only a signed-in seller may store files on the platform.
  const signedIn = requireSeller(ctx);

  /**
   * Keeps a seller's files within the caps once `count` files of `bytes` are added: the
   * oldest files that no item, shop picture or cover shows go first (an upload whose form was
   * never saved, a replaced picture). Refused with 413 when the files in use alone fill the caps.
   */
  function makeRoom(sellerId: number, count: number, bytes: number): void {
    const totals = prepared<{ sellerId: number }, { n: number; size: number }>(
      db,
      'SELECT COUNT(*) AS n, COALESCE(SUM(size), 0) AS size FROM files WHERE seller_id = @sellerId',
    ).get({ sellerId }) ?? { n: 0, size: 0 };
    let files = totals.n + count;
    let size = totals.size + bytes;
    if (files <= MAX_FILES_PER_SELLER && size <= MAX_BYTES_PER_SELLER) return;
    const unused = prepared<{ sellerId: number; prefix: string }, StoredFile>(
      db,
      `SELECT f.name, f.size FROM files f
        WHERE f.seller_id = @sellerId
          AND NOT EXISTS (SELECT 1 FROM products p WHERE p.image_url = @prefix || f.name)
          AND NOT EXISTS (SELECT 1 FROM sellers s WHERE s.thumbnail_image = @prefix || f.name OR s.cover_image = @prefix || f.name)
        ORDER BY f.created_at, f.rowid`,
    ).all({ sellerId, prefix: FILES_PREFIX });
    const doomed: string[] = [];
    for (const file of unused) {
      if (files <= MAX_FILES_PER_SELLER && size <= MAX_BYTES_PER_SELLER) break;
      doomed.push(file.name);
      files -= 1;
      size -= file.size;
    }
    if (files > MAX_FILES_PER_SELLER || size > MAX_BYTES_PER_SELLER) {
      throw new HttpError(
        413,
        `พื้นที่เก็บรูปของร้านเต็ม (ไม่เกิน ${MAX_FILES_PER_SELLER} รูป หรือ ${MAX_BYTES_PER_SELLER / 1024 / 1024} MB) กรุณาลบรูปที่ไม่ใช้แล้วก่อน`,
        {},
        'upload_quota',
      );
    }
    for (const name of doomed) prepared(db, 'DELETE FROM files WHERE name = @name').run({ name });
  }

  async function receiveImages(request: FastifyRequest, reply: FastifyReply) {
    const seller = sellerOf(request);
    if (!request.isMultipart()) throw new HttpError(415, 'ต้องส่งไฟล์แบบ multipart/form-data');
    const received: { name: string; contentType: string; data: Buffer }[] = [];
    for await (const part of request.parts()) {
      if (part.type !== 'file' || part.fieldname !== 'images') {
        if (part.type === 'file') part.file.resume();
        throw badRequest(`ไม่รู้จักข้อมูล "${part.fieldname}" กรุณาส่งรูปภาพในช่อง "images"`);
      }
      // toBuffer stops at the size limit and raises the 413 of the multipart plugin.
      const data = await part.toBuffer();
      const kind = sniffImage(data);
      if (!kind) throw new HttpError(415, 'รองรับเฉพาะไฟล์รูปภาพ JPEG, PNG หรือ WebP');
      received.push({ name: `${randomBytes(16).toString('hex')}.${kind.extension}`, contentType: kind.contentType, data });
    }
    if (received.length === 0) throw badRequest('กรุณาเลือกรูปภาพอย่างน้อย 1 รูป');
    const now = ctx.now().getTime();
    db.transaction(() => {
      makeRoom(
        seller.id,
        received.length,
        received.reduce((sum, file) => sum + file.data.length, 0),
      );
      for (const file of received) {
        prepared(
          db,
          `INSERT INTO files (name, seller_id, content_type, size, data, created_at)
           VALUES (@name, @sellerId, @contentType, @size, @data, @now)`,
        ).run({ ...file, sellerId: seller.id, size: file.data.length, now });
      }
    })();
    reply.code(201);
    const origin = originOf(request);
    return received.map((file) => ({ path: `${origin}${FILES_PREFIX}${file.name}` }));
  }

  const uploadOptions = { onRequest: signedIn, schema: { querystring: noQuery } };
  app.post('/files/upload/product-image', uploadOptions, receiveImages);
  app.post('/files/upload/store-images', uploadOptions, receiveImages);

  app.get(
    `${FILES_PREFIX}:name`,
    { schema: { params: objectOf({ name: { type: 'string', pattern: FILE_NAME_PATTERN } }, ['name']), querystring: noQuery } },
    async (request, reply) => {
      const { name } = request.params as { name: string };
      const file = prepared<{ name: string }, { content_type: string; data: Buffer }>(db, 'SELECT content_type, data FROM files WHERE name = @name').get({
        name,
      });
      if (!file) throw notFound('ไม่พบไฟล์');
      return (
        reply
          .header('Content-Type', file.content_type)
          .header('Content-Security-Policy', FILE_CSP)
          // Names are random and never reused, so a copy may be kept for long.
          .header('Cache-Control', 'public, max-age=31536000, immutable')
          // The app shows these from its own origin (the dev server, the WebView).
          .header('Cross-Origin-Resource-Policy', 'cross-origin')
          .send(file.data)
      );
    },
  );
}
