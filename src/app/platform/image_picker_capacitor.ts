import type { CameraPlugin, MediaResult } from '@capacitor/camera';
import type { ImagePicker, ImageSource, PickedImage } from './image_picker';
import { MAX_IMAGE_SIDE, shrinkForUpload, type ShrunkImage } from './image_shrink';

export type CameraLike = Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery'>;

/**
 * The Camera plugin, loaded at the first pick: its package carries a web implementation that
 * the first screens have no use for.
 */
export function lazyCamera(load: () => Promise<CameraLike> = async () => (await import('@capacitor/camera')).Camera): CameraLike {
  return {
    takePhoto: async (options) => (await load()).takePhoto(options),
    chooseFromGallery: async (options) => (await load()).chooseFromGallery(options),
  };
}

/** The plugin's codes for a seller who backed out of the camera or the library. */
const CANCEL_CODES = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0013', 'OS-PLUG-CAMR-0020']);

const QUALITY = 80;
/**
 * The plugin scales within this box on the phone, so the full-size photo never crosses into
 * the WebView; the picture is still checked (and shrunk) there, because a gallery may ignore it.
 */
const BOUNDED = { targetWidth: MAX_IMAGE_SIDE, targetHeight: MAX_IMAGE_SIDE };

/** The phone's camera and photo library through the Camera plugin. */
export class CapacitorImagePicker implements ImagePicker {
  constructor(
    private readonly camera: CameraLike,
    private readonly fetchFile: (url: string) => Promise<Response> = (url) => fetch(url),
    private readonly shrink: (blob: Blob, fileName: string) => Promise<ShrunkImage> = shrinkForUpload,
  ) {}

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    let media: MediaResult | undefined;
    try {
      media =
        source === 'camera'
          ? await this.camera.takePhoto({ quality: QUALITY, ...BOUNDED, correctOrientation: true, editable: 'no' })
          : (await this.camera.chooseFromGallery({ allowMultipleSelection: false, limit: 1, quality: QUALITY, ...BOUNDED })).results[0];
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    if (!media?.webPath) return null;
    const response = await this.fetchFile(media.webPath);
    if (!response.ok) throw new Error(`The picked image could not be read (status ${response.status}).`);
    const blob = await response.blob();
    const ready = await this.shrink(blob, fileNameOf(media, blob));
    return { ...ready, previewUrl: media.webPath };
  }
}

function isCancel(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return (typeof code === 'string' && CANCEL_CODES.has(code)) || (typeof message === 'string' && /cancel/i.test(message));
}

function fileNameOf(media: MediaResult, blob: Blob): string {
  const path = (media.uri ?? media.webPath ?? '').replace(/[?#].*$/, '');
  const last = path.split('/').pop() ?? '';
  if (/\.[a-z0-9]{2,5}$/i.test(last)) {
    try {
      return decodeURIComponent(last);
    } catch {
      return last;
    }
  }
  const extension = blob.type === 'image/png' ? 'png' : blob.type === 'image/webp' ? 'webp' : 'jpg';
  return `image.${extension}`;
}
