/*
 * Drives the image upload and serving routes through Fastify's inject, so no port is opened.
 * Hand-built multipart bodies are posted with a seller's token, and the address in the answer is
 * fetched again by its path to see whether the file is there and how it is typed. The last group
 * fills one seller's storage to its caps, counting rows straight from the database and asking for
 * single files to learn which ones were removed. App and token are replaced before each test, so
 * helpers read them when called.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { encodePng } from '../lib/images';
import { prepared } from '../lib/sql';
import { BAAN_SUAN, client, signIn, startSandbox } from '../testing';
import { MAX_BYTES_PER_SELLER, MAX_FILES_PER_SELLER } from './files';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  ({ app } = await startSandbox());
  // The token comes from the app just started, so signing in has to follow the start.
  token = await signIn(app, BAAN_SUAN);
});
afterEach(async () => {
  await app.close();
});

/**
 * One file of a form. Without `field` it goes under "images", the one field name the upload
 * handler takes; `contentType` is merely what the sender claims.
 */
interface Part {
  field?: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

/**
 * Builds the body by hand so that a test can give a false name, type or field. Parts are joined as
 * buffers, since a detour through a string would damage image bytes. With no parts just the
 * closing delimiter is left, which is how the form without a file is made.
 */
function form(parts: Part[]) {
  // The header carries this string as it is; in the body two dashes go before it, and two more
  // after it at the end. Header and body must agree or the parser finds no parts.
  const boundary = '----sandbox-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${part.field ?? 'images'}"; filename="${part.filename}"\r\n` +
          `Content-Type: ${part.contentType}\r\n\r\n`,
      ),
      part.data,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * Colours follow the position. A coordinate up to 6 fits a byte (6 * 40 = 240), while 7 would give
 * 280, so larger sizes need another formula.
 */
const png = (size = 4) => encodePng(size, size, (x, y) => [x * 40, y * 40, 120]);
/**
 * This and the WebP below are openings of files, not whole pictures. That is enough here because
 * the upload handler judges the type with sniffImage and stores the bytes as they came.
 */
const jpegStart = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const webp = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x1a, 0, 0, 0]), Buffer.from('WEBPVP8 '), Buffer.alloc(14)]);

/**
 * Leaving out `bearer` uses the current test's token, since a default is evaluated at each call.
 * Passing null sends no authorization header at all.
 */
function upload(path: string, parts: Part[], bearer: string | null = token) {
  const { payload, headers } = form(parts);
  return app.inject({
    method: 'POST',
    url: path,
    payload,
    headers: { ...headers, ...(bearer === null ? {} : { authorization: `Bearer ${bearer}` }) },
  });
}

describe.each(['/files/upload/product-image', '/files/upload/store-images'])('upload to %s', (path) => {
  it('stores a PNG under a name of its own and serves it back as image/png', async () => {
    const data = png();
    const answer = await upload(path, [{ filename: 'my dish.png', contentType: 'image/png', data }]);
    expect(answer.statusCode).toBe(201);
    const [{ path: address }] = answer.json();
    expect(address).toMatch(/^http:\/\/localhost(:\d+)?\/files\/images\/[a-f0-9]{32}\.png$/);
    expect(address).not.toContain('dish');

    // The address is absolute, but inject needs just the path.
    const served = await app.inject({ method: 'GET', url: new URL(address).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.headers['content-security-policy']).toBe("default-src 'none'; img-src 'self'; sandbox");
    // Compares raw bytes; the text form of the payload would not survive decoding for a binary
    // file.
    expect(served.rawPayload.equals(data)).toBe(true);
  });

  it('stores several images of one form in their order, typed by their content', async () => {
    const answer = await upload(path, [
      { filename: 'a.png', contentType: 'image/png', data: png() },
      // The declared type and name do not matter; the bytes do.
      { filename: 'b.png', contentType: 'image/png', data: jpegStart },
      { filename: 'c.bin', contentType: 'application/octet-stream', data: webp },
    ]);
    expect(answer.statusCode).toBe(201);
    const extensions = answer.json().map((entry: { path: string }) => entry.path.split('.').pop());
    expect(extensions).toEqual(['png', 'jpg', 'webp']);
    const served = await app.inject({ method: 'GET', url: new URL(answer.json()[2].path).pathname });
    expect(served.headers['content-type']).toBe('image/webp');
  });

  it('refuses a file over 5 MB with 413 and a message', async () => {
    // Begins as a real PNG, so the size is the one thing wrong with it.
    const big = Buffer.concat([png(), Buffer.alloc(6 * 1024 * 1024)]);
    const answer = await upload(path, [{ filename: 'big.png', contentType: 'image/png', data: big }]);
    expect(answer.statusCode).toBe(413);
    expect(answer.json().message).toMatch(/5 MB/);
  });

  it.each([
    ['an SVG', '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><rect width="9" height="9"/></svg>'],
    ['an HTML page', '<!doctype html><html><body><script>alert(document.cookie)</script></body></html>'],
  ])('refuses %s renamed ".jpg"', async (_case, content) => {
    const answer = await upload(path, [{ filename: 'photo.jpg', contentType: 'image/jpeg', data: Buffer.from(content) }]);
    expect(answer.statusCode).toBe(415);
    expect(answer.json().message).toMatch(/JPEG, PNG หรือ WebP/);
  });

  it.each([
    ['no token', null],
    ['an unknown token', 'A'.repeat(43)],
  ])('refuses an upload with %s', async (_case, bearer) => {
    // The seller check runs as an onRequest hook, ahead of the handler that reads the form, so a
    // good image makes no difference.
    const answer = await upload(path, [{ filename: 'a.png', contentType: 'image/png', data: png() }], bearer);
    expect(answer.statusCode).toBe(401);
    expect(answer.json().message).toBeTruthy();
  });

  it('refuses a file under another field name', async () => {
    const answer = await upload(path, [{ field: 'file', filename: 'a.png', contentType: 'image/png', data: png() }]);
    expect(answer.statusCode).toBe(400);
  });

  it('refuses a form without a file', async () => {
    expect((await upload(path, [])).statusCode).toBe(400);
  });

  it('refuses a JSON body', async () => {
    // The token is valid, so the request gets past the hook and is stopped by the handler's
    // isMultipart check.
    const answer = await client(app, token).post(path, { images: [] });
    expect(answer.status).toBe(415);
    expect(answer.body.message).toBeTruthy();
  });
});

describe('serving files', () => {
  it('answers 404 for a name that was never stored', async () => {
    // The name has the right shape, so it passes the parameter's pattern and fails at the lookup;
    // the next test's name fails the pattern itself and gets 400.
    const answer = await client(app).get(`/files/images/${'0'.repeat(32)}.png`);
    expect(answer.status).toBe(404);
  });

  it('refuses a name that is not one of ours', async () => {
    expect((await client(app).get('/files/images/..%2F..%2Fetc%2Fpasswd')).status).toBe(400);
  });

  it('lets an uploaded image become a menu item’s picture and the shop’s logo', async () => {
    const address = (await upload('/files/upload/product-image', [{ filename: 'a.png', contentType: 'image/png', data: png() }])).json()[0].path;
    const seller = client(app, token);
    const item = await seller.post('/seller/products', {
      nameTH: 'เมนูใหม่',
      nameEN: '',
      imageUrl: address,
      sellerProductCategory: [],
      price: 10,
      sellerProductPackageId: '1',
      sellerProductOptionGroup: [],
    });
    // The full address comes back, although makeRoom matches pictures against prefix plus name,
    // without an origin.
    expect(item.body.imageUrl).toBe(address);
    await seller.post('/seller/auth/update-profile', { storeName: 'ครัวบ้านสวน', thumbnailImage: address });
    expect((await seller.get('/seller/setting/profile')).body.seller.thumbnailImage).toBe(address);
  });
});

describe('what one seller may keep stored', () => {
  // Has to be the id of the seller signed in above, or the counts would be those of another shop.
  const SELLER_ID = 1;
  // A function, because this block runs before any app has been started and each test has a new
  // one.
  const db = () => app.sandbox.db;
  const stored = () =>
    prepared<{ id: number }, { n: number; size: number }>(db(), 'SELECT COUNT(*) AS n, COALESCE(SUM(size), 0) AS size FROM files WHERE seller_id = @id').get({
      id: SELLER_ID,
    }) ?? { n: 0, size: 0 };
  const served = async (address: string) => (await app.inject({ method: 'GET', url: new URL(address).pathname })).statusCode;
  const uploadOne = async (): Promise<string> => {
    const answer = await upload('/files/upload/product-image', [{ filename: 'a.png', contentType: 'image/png', data: png() }]);
    expect(answer.statusCode).toBe(201);
    return answer.json()[0].path;
  };
  const uploadTen = async (): Promise<string[]> => {
    const answer = await upload(
      '/files/upload/product-image',
      Array.from({ length: 10 }, () => ({ filename: 'a.png', contentType: 'image/png', data: png() })),
    );
    expect(answer.statusCode).toBe(201);
    return answer.json().map((entry: { path: string }) => entry.path);
  };
  /** Puts a picture on a new menu item, so that it counts as in use. */
  const useOnItem = async (address: string, i: number) =>
    expect((await client(app, token).post('/seller/products', { nameTH: `จานที่ ${i}`, price: 10, imageUrl: address })).status).toBe(201);

  it(`keeps at most ${MAX_FILES_PER_SELLER} files, removing the oldest unused ones first`, async () => {
    const inUse = await uploadOne();
    await useOnItem(inUse, 0);
    const unused: string[] = [];
    // Tens go in while a whole ten still fits, then single files fill the rest. From 7 stored,
    // say, nineteen tens give 197 and three single uploads give 200.
    while (stored().n + 10 <= MAX_FILES_PER_SELLER) unused.push(...(await uploadTen()));
    while (stored().n < MAX_FILES_PER_SELLER) unused.push(await uploadOne());
    // 200 + 10 is ten over the cap, so the ten oldest unused files must go. `inUse` is older than
    // those but stays, as an item shows it. The check on the first ten also relies on no unused
    // file having been there before the test.
    const newest = await uploadTen();
    expect(stored().n).toBe(MAX_FILES_PER_SELLER);
    expect(await served(inUse)).toBe(200);
    for (const gone of unused.slice(0, 10)) expect(await served(gone)).toBe(404);
    expect(await served(unused[10])).toBe(200);
    for (const kept of newest) expect(await served(kept)).toBe(200);
  });

  it('refuses an upload with 413 "upload_quota" when the files in use fill the space', async () => {
    let i = 0;
    // Each file is put on an item before the next upload, which leaves makeRoom nothing to remove.
    // The counter gives each item a different name, as a repeated one would be refused.
    while (stored().n < MAX_FILES_PER_SELLER) await useOnItem(await uploadOne(), (i += 1));
    const answer = await upload('/files/upload/product-image', [{ filename: 'a.png', contentType: 'image/png', data: png() }]);
    expect(answer.statusCode).toBe(413);
    expect(answer.json()).toMatchObject({ code: 'upload_quota', message: expect.stringMatching(/เต็ม/) });
    expect(stored().n).toBe(MAX_FILES_PER_SELLER);
  });

  it(`keeps at most ${MAX_BYTES_PER_SELLER / 1024 / 1024} MB, removing the oldest unused files first`, async () => {
    const big = await uploadOne();
    // The upload stands in for a large one: the space a file takes is its recorded size.
    prepared(db(), 'UPDATE files SET size = @size WHERE name = @name').run({ size: MAX_BYTES_PER_SELLER - stored().size + 1, name: big.split('/').pop() });
    // If the total was S and one PNG takes b bytes, the changed row brings the total to the cap -
    // b + 1. This upload adds b again and lands one byte over, which is just enough to push `big`
    // out.
    const after = await uploadOne();
    expect(await served(big)).toBe(404);
    expect(await served(after)).toBe(200);
    expect(stored().size).toBeLessThanOrEqual(MAX_BYTES_PER_SELLER);
  });
});
