/*
 * Checks the shrinking rules from the inside out: first the pure decision on size and type, then
 * the renaming, then the whole path from decoding to encoding. The last part uses a fake codec, so
 * no real picture is decoded and the blobs' contents do not matter, only their size and type. It
 * also checks that a decoded bitmap is closed whichever way the call ends after decoding.
 */
import { describe, expect, it, vi } from 'vitest';
import { jpegFileName, planShrink, shrinkForUpload, type ImageCodec } from './image_shrink';
import { UnreadableImageError } from './unreadable_image_error';

/**
 * The same 1,024-byte unit as SMALL_IMAGE_BYTES, so `500 * KB` below lies exactly on the limit,
 * which still counts as small.
 */
const KB = 1024;

describe('planShrink', () => {
  it.each([
    {
      name: 'a 12-megapixel photo, landscape',
      facts: { width: 4000, height: 3000, bytes: 4_800 * KB, type: 'image/jpeg' },
      plan: { kind: 'encode', width: 1600, height: 1200 },
    },
    {
      name: 'a 12-megapixel photo, portrait',
      facts: { width: 3024, height: 4032, bytes: 3_100 * KB, type: 'image/jpeg' },
      plan: { kind: 'encode', width: 1200, height: 1600 },
    },
    { name: 'a small JPEG goes as it is', facts: { width: 1200, height: 900, bytes: 180 * KB, type: 'image/jpeg' }, plan: { kind: 'as-is' } },
    { name: 'exactly the long side, small: as it is', facts: { width: 1600, height: 1600, bytes: 500 * KB, type: 'image/png' }, plan: { kind: 'as-is' } },
    {
      name: 'small in pixels but heavy (an uncompressed PNG): re-encoded at its size',
      facts: { width: 1500, height: 1000, bytes: 2_000 * KB, type: 'image/png' },
      plan: { kind: 'encode', width: 1500, height: 1000 },
    },
    {
      name: 'one pixel over the side',
      facts: { width: 1601, height: 10, bytes: 5 * KB, type: 'image/webp' },
      plan: { kind: 'encode', width: 1600, height: 10 },
    },
    {
      name: 'a very thin strip keeps at least one pixel',
      facts: { width: 20_000, height: 3, bytes: 50 * KB, type: 'image/png' },
      plan: { kind: 'encode', width: 1600, height: 1 },
    },
    {
      name: 'a small HEIC the browser decoded is re-encoded (the platform takes no HEIC)',
      facts: { width: 800, height: 600, bytes: 90 * KB, type: 'image/heic' },
      plan: { kind: 'encode', width: 800, height: 600 },
    },
    { name: 'a small GIF is re-encoded', facts: { width: 64, height: 64, bytes: 2 * KB, type: 'image/gif' }, plan: { kind: 'encode', width: 64, height: 64 } },
  ])('$name', ({ facts, plan }) => {
    // Going as it is takes all three conditions: side, bytes and type. The 1601 px, 2,000 KB and
    // HEIC cases each break just one. For 4000 × 3000 the scale is 1600 / 4000 = 0.4, giving 1600
    // × 1200. The strip's height is 3 × 0.08 = 0.24, which rounds to 0 and is raised to 1. The
    // scale is capped at 1, so the 1500 px picture is not enlarged.
    expect(planShrink(facts)).toEqual(plan);
  });

  it('refuses a picture without pixels', () => {
    // One side of zero is enough to refuse, and it is checked before any scaling.
    expect(() => planShrink({ width: 0, height: 100, bytes: 10, type: 'image/png' })).toThrow(UnreadableImageError);
  });
});

describe('jpegFileName', () => {
  it.each([
    ['IMG_0001.HEIC', 'IMG_0001.jpg'],
    ['kapao.png', 'kapao.jpg'],
    ['photo.jpeg', 'photo.jpg'],
    ['no-extension', 'no-extension.jpg'],
    ['.png', 'image.jpg'],
  ])('%s → %s', (name, expected) => {
    // Only the last dot and what follows are cut. ".png" leaves an empty base, which is replaced
    // by "image".
    expect(jpegFileName(name)).toBe(expected);
  });
});

describe('shrinkForUpload', () => {
  function codec(width: number, height: number, decodeFails = false) {
    const close = vi.fn();
    const encoded = new Blob(['jpeg'], { type: 'image/jpeg' });
    const fake = {
      decode: vi.fn(async () => {
        if (decodeFails) throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
        // shrinkForUpload itself reads only these three members; the fake encoder ignores the
        // bitmap.
        return { width, height, close } as unknown as ImageBitmap;
      }),
      encode: vi.fn(async () => encoded),
    } satisfies ImageCodec;
    return { fake, close, encoded };
  }

  it('draws a large photo at the bounded size as JPEG about 0.8 quality, under a .jpg name', async () => {
    const { fake, close, encoded } = codec(4000, 3000);
    const original = new Blob([new Uint8Array(600 * KB)], { type: 'image/png' });
    await expect(shrinkForUpload(original, 'big.png', fake)).resolves.toEqual({ blob: encoded, fileName: 'big.jpg' });
    expect(fake.decode).toHaveBeenCalledWith(original);
    // The size comes from the fake bitmap's 4000 × 3000, not from the blob, which holds only zero
    // bytes.
    expect(fake.encode).toHaveBeenCalledWith(expect.anything(), 1600, 1200, 0.8);
    expect(close).toHaveBeenCalledOnce();
  });

  it('sends a small picture as it came', async () => {
    const { fake, close } = codec(800, 600);
    const original = new Blob(['small'], { type: 'image/jpeg' });
    await expect(shrinkForUpload(original, 'small.jpg', fake)).resolves.toEqual({ blob: original, fileName: 'small.jpg' });
    expect(fake.encode).not.toHaveBeenCalled();
    // The early return for a small picture also runs the finally block, so the bitmap is released
    // here too.
    expect(close).toHaveBeenCalledOnce();
  });

  it('a file that does not decode fails as unreadable', async () => {
    const { fake } = codec(0, 0, true);
    // The decoder's DOMException must arrive wrapped. The zero size given to the codec plays no
    // part, because decoding rejects first.
    await expect(shrinkForUpload(new Blob(['%PDF'], { type: 'application/pdf' }), 'menu.pdf', fake)).rejects.toBeInstanceOf(UnreadableImageError);
    expect(fake.encode).not.toHaveBeenCalled();
  });
});
