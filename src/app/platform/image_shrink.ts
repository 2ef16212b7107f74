import { UnreadableImageError } from './unreadable_image_error';

/**
 * Pictures are made small on the device before they are uploaded: a phone's 12-megapixel
 * photo is 3–6 MB, slow on a shop's mobile data and near the platform's 5 MB limit, while the
 * menu and the shop page never show more than 1,600 px of it.
 */

/** The longest side a picture is uploaded with. */
export const MAX_IMAGE_SIDE = 1600;
/** The JPEG quality pictures are encoded with (0 to 1). */
export const JPEG_QUALITY = 0.8;
/** A picture within the side and at most this size, in a type the platform takes, goes as it is. */
export const SMALL_IMAGE_BYTES = 500 * 1024;
const SENT_AS_IS_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);

export interface ImageFacts {
  /** Width and height as shown, after the picture was turned upright. */
  width: number;
  height: number;
  bytes: number;
  type: string;
}

export type ShrinkPlan = { kind: 'as-is' } | { kind: 'encode'; width: number; height: number };

/** What is done with a decoded picture: sent as it is, or drawn at `width` × `height` and encoded as JPEG. */
export function planShrink(facts: ImageFacts): ShrinkPlan {
  const { width, height } = facts;
  if (!(width > 0 && height > 0)) throw new UnreadableImageError();
  const longSide = Math.max(width, height);
  if (longSide <= MAX_IMAGE_SIDE && facts.bytes <= SMALL_IMAGE_BYTES && SENT_AS_IS_TYPES.has(facts.type)) return { kind: 'as-is' };
  const scale = Math.min(1, MAX_IMAGE_SIDE / longSide);
  return { kind: 'encode', width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The name a re-encoded picture is uploaded under: the same name with ".jpg". */
export function jpegFileName(fileName: string): string {
  const base = fileName.replace(/\.[^./\\]*$/, '');
  return `${base || 'image'}.jpg`;
}

export interface ShrunkImage {
  blob: Blob;
  fileName: string;
}

export interface ImageCodec {
  /** Decodes the picture upright (by its orientation tag); fails for anything it cannot read. */
  decode(blob: Blob): Promise<ImageBitmap>;
  /** Draws the picture at the size given and encodes it as JPEG. */
  encode(bitmap: ImageBitmap, width: number, height: number, quality: number): Promise<Blob>;
}

/** The browser's (and the WebView's) own decoder and canvas. */
export const browserCodec: ImageCodec = {
  decode: (blob) => createImageBitmap(blob, { imageOrientation: 'from-image' }),
  async encode(bitmap, width, height, quality) {
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas to draw the picture on');
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, width, height);
      return canvas.convertToBlob({ type: 'image/jpeg', quality });
    }
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to draw the picture on');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    return new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))), 'image/jpeg', quality),
    );
  },
};

/**
 * The picture as it is uploaded: upright, at most `MAX_IMAGE_SIDE` on its long side, as JPEG;
 * a small picture as it came. A file that does not decode fails with `UnreadableImageError`.
 */
export async function shrinkForUpload(blob: Blob, fileName: string, codec: ImageCodec = browserCodec): Promise<ShrunkImage> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await codec.decode(blob);
  } catch (error) {
    throw new UnreadableImageError(error);
  }
  try {
    const plan = planShrink({ width: bitmap.width, height: bitmap.height, bytes: blob.size, type: blob.type });
    if (plan.kind === 'as-is') return { blob, fileName };
    const encoded = await codec.encode(bitmap, plan.width, plan.height, JPEG_QUALITY);
    return { blob: encoded, fileName: jpegFileName(fileName) };
  } finally {
    bitmap.close();
  }
}
