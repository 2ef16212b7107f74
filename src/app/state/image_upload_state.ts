import { computed, makeObservable } from 'mobx';
import type { UploadedImageModel } from '../models/uploaded_image_model';
import type { ImagePicker, ImageSource } from '../platform/image_picker';
import { platform } from '../platform/registry';
import type { UploadImage } from '../service/image_upload';
import { SubmitState, type TaskOwner } from './async_state';

export interface ImageUploadOptions {
  /** The screen whose picture this is; nothing is told after it closed. */
  owner?: TaskOwner;
  /** The picker to ask (the platform's by default). */
  picker?: () => ImagePicker;
}

/**
 * Takes a photo or picks one from the library and uploads it at once, one source at a time.
 * Each source has its own busy state (the sheet shows a spinner in its row). A seller who
 * backs out gets nothing and no message; a failed upload shows the server's words (a file too
 * large, not an image) or the general notice. Either way the caller keeps its old picture.
 * No React here: controllers hold one of these.
 */
export class ImageUploadState {
  private readonly uploads: Record<ImageSource, SubmitState<[], string | null>>;

  constructor(upload: (image: UploadImage) => Promise<UploadedImageModel>, options: ImageUploadOptions = {}) {
    const picker = options.picker ?? (() => platform().imagePicker);
    const take = (source: ImageSource) => async (): Promise<string | null> => {
      const picked = await picker().pickImage(source);
      if (!picked) return null;
      const uploaded = await upload({ blob: picked.blob, fileName: picked.fileName });
      return uploaded.path;
    };
    this.uploads = {
      camera: new SubmitState(take('camera'), { owner: options.owner }),
      gallery: new SubmitState(take('gallery'), { owner: options.owner }),
    };
    makeObservable(this, { isCameraBusy: computed, isGalleryBusy: computed, isBusy: computed });
  }

  get isCameraBusy(): boolean {
    return this.uploads.camera.isBusy;
  }

  get isGalleryBusy(): boolean {
    return this.uploads.gallery.isBusy;
  }

  get isBusy(): boolean {
    return this.isCameraBusy || this.isGalleryBusy;
  }

  /**
   * The address of the uploaded picture, or null when the seller cancelled, the upload
   * failed (the notice is shown) or another pick is still running.
   */
  async pick(source: ImageSource): Promise<string | null> {
    if (this.isBusy) return null;
    const outcome = await this.uploads[source].run();
    return outcome.ok ? outcome.value : null;
  }
}
