/*
 * Checks what the product form does with a chosen file before and during its upload. A large photo
 * is drawn in the browser and put through the file chooser twice on the same form, first stopped
 * halfway and then left to finish, so anything left over from the stopped attempt would show in
 * the second. An unreadable file then has to be turned down without a request. Uploads are watched
 * at the network level, by path.
 */
import type { Page, Request } from '@playwright/test';
import { openCatalogue, topScreen } from './support/catalogue';
import { expect, snap, test } from './support/fixtures';

const UPLOAD_PATH = '/files/upload/product-image';

/**
 * A 4,000 × 3,000 photo drawn in the page and encoded as the phone's camera would (JPEG at
 * high quality): gradients, shapes and a fine grain, so it weighs what a real photo does.
 */
async function largePhoto(page: Page): Promise<Buffer> {
  // Only serialisable values come back from `evaluate`, so the JPEG's bytes travel as base64 text
  // and become a Buffer again outside.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    const sky = context.createLinearGradient(0, 0, 4000, 3000);
    sky.addColorStop(0, '#f4a261');
    sky.addColorStop(0.5, '#e9c46a');
    sky.addColorStop(1, '#2a9d8f');
    context.fillStyle = sky;
    context.fillRect(0, 0, 4000, 3000);
    // A fixed seed draws the same photo on each run, so its weight does not vary by chance. The
    // first value is 7 × 16807 / 2147483647, about 0.00005, and the results stay between 0 and 1.
    let seed = 7;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let i = 0; i < 600; i++) {
      context.fillStyle = `hsl(${Math.floor(random() * 360)} 60% ${30 + Math.floor(random() * 40)}%)`;
      context.beginPath();
      context.arc(random() * 4000, random() * 3000, 10 + random() * 160, 0, Math.PI * 2);
      context.fill();
    }
    const grain = context.getImageData(0, 0, 4000, 3000);
    for (let i = 0; i < grain.data.length; i += 4) {
      // One shift between -12 and 12 goes to red, green and blue alike, so the grain alters
      // brightness rather than hue. The pixel array clamps: 250 + 12 is stored as 255.
      const shift = (random() - 0.5) * 24;
      grain.data[i] += shift;
      grain.data[i + 1] += shift;
      grain.data[i + 2] += shift;
    }
    context.putImageData(grain, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.95));
    if (!blob) throw new Error('no photo');
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // Spreading millions of bytes into one call could overflow the stack, so they are converted
    // 32,768 at a time; `subarray` stops at the end for the last, shorter piece.
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

async function choosePhoto(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const form = topScreen(page, '/product-form');
  await form.getByRole('button', { name: /รูปภาพ/ }).first().tap();
  const sheet = page.getByRole('dialog', { name: 'เลือกรูปภาพ' });
  // The wait starts before the tap, since the chooser event could otherwise fire with nobody
  // listening.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'เลือกรูปภาพ' }).tap();
  await (await chooser).setFiles(file);
}

test.describe('photos sized on the phone', () => {
  test('a 4,000 × 3,000 photo leaves as at most 600 KB at 1,600 px, its progress shown; a slow upload can be stopped, leaving the picture before', async ({
    page,
    sandbox,
  }) => {
    await openCatalogue(page, sandbox);
    await page.getByRole('button', { name: 'เพิ่มรายการ' }).tap();
    const form = topScreen(page, '/product-form');
    await expect(form.getByRole('heading', { name: 'รายการขาย' })).toBeVisible();
    const photo = await largePhoto(page);
    // Makes sure the photo starts well above the 614,400 bytes allowed later, so that passing
    // proves it was shrunk.
    expect(photo.length).toBeGreaterThan(1_500_000);

    const uploads: Request[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === UPLOAD_PATH) uploads.push(request);
    });

    // A slow server keeps the upload out: the bar shows how far it got, and it can be stopped.
    await sandbox.injectFault({ path: UPLOAD_PATH, method: 'POST', count: 1, kind: 'delay', delayMs: 20_000 });
    await choosePhoto(page, { name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
    const sheet = page.getByRole('dialog', { name: 'เลือกรูปภาพ' });
    const bar = sheet.getByRole('progressbar', { name: 'กำลังอัปโหลดรูปภาพ' });
    await expect(bar).toBeVisible();
    await expect(sheet.getByText(/^\d{1,3}%$/)).toBeVisible();
    await snap(page, 'photo-upload-progress');
    await sheet.getByRole('button', { name: 'ยกเลิกการอัปโหลด' }).tap();
    // Stopping is not an error: the sheet closes, no failure message appears, and the form still
    // offers to add a picture.
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText('ผิดพลาด')).toHaveCount(0);
    await expect(form.getByRole('img', { name: 'รูปรายการขาย' })).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'เพิ่มรูปภาพ' })).toBeVisible();

    // Again without the delay: it uploads, shrunk.
    await choosePhoto(page, { name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
    const picture = form.getByRole('img', { name: 'รูปรายการขาย' });
    await expect(picture).toBeVisible();
    // 4,000 × 3,000 scaled by 0.4 gives 1,600 × 1,200. The natural size is 0 until the image has
    // loaded, hence the poll.
    await expect
      .poll(() => picture.evaluate((image) => [(image as HTMLImageElement).naturalWidth, (image as HTMLImageElement).naturalHeight]))
      .toEqual([1600, 1200]);
    // The stopped upload counts too, because the event fires when a request is issued, not when it
    // completes.
    expect(uploads).toHaveLength(2);
    // Downloads the picture from the address the form displays, so the size and type checked are
    // those of the file as served.
    const stored = await page.request.get(await picture.evaluate((image) => (image as HTMLImageElement).currentSrc));
    const bytes = await stored.body();
    expect(bytes.length).toBeLessThanOrEqual(600 * 1024);
    expect(bytes.subarray(0, 3).toString('hex')).toBe('ffd8ff');
    await snap(page, 'photo-upload-done');
  });

  test('a file that is not a picture is refused on the phone in Thai, with nothing sent', async ({ page, sandbox }) => {
    await openCatalogue(page, sandbox);
    await page.getByRole('button', { name: 'เพิ่มรายการ' }).tap();
    const form = topScreen(page, '/product-form');
    let sent = false;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === UPLOAD_PATH) sent = true;
    });
    await choosePhoto(page, { name: 'IMG_0002.HEIC', mimeType: 'image/heic', buffer: Buffer.from('ftypheic not a picture this browser can read') });
    await expect(page.getByText('ไม่สามารถเปิดไฟล์นี้เป็นรูปภาพได้ กรุณาเลือกไฟล์รูปภาพ JPEG หรือ PNG')).toBeVisible();
    await snap(page, 'photo-upload-unreadable');
    await expect(form.getByRole('img', { name: 'รูปรายการขาย' })).toHaveCount(0);
    // Read only after the refusal is on screen, when the app has already dealt with the file.
    expect(sent).toBe(false);
  });
});
