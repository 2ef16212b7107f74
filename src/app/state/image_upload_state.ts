import { action, computed, makeObservable, observable } from 'mobx';
import { isCancelled, type TransferOptions } from '../http_service/http_service';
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

/** Sends one picture; `transfer` reports its progress and can stop it. */
export type SendImage = (image: UploadImage, transfer: TransferOptions) => Promise<UploadedImageModel>;

/**
 * Takes a photo or picks one from the library (already made small by the picker) and uploads
 * it at once, one source at a time. Each source has its own busy state (the sheet shows a
 * spinner in its row), and the upload its progress, which the seller can stop. A seller who
 * backs out or stops the upload gets nothing and no message; a failed upload shows the
 * server's words (a file too large, not an image), the unreadable-file text or the general
 * notice. Either way the caller keeps its old picture. No React here: controllers hold one of these.
 */
export class ImageUploadState {
  private readonly uploads: Record<ImageSource, SubmitState<[], string | null>>;
  /** The part of the picture sent, from 0 to 1, while an upload is out; null otherwise. */
  progress: number | null = null;
  private stopper: AbortController | null = null;

  constructor(upload: SendImage, options: ImageUploadOptions = {}) {
    const picker = options.picker ?? (() => platform().imagePicker);
    const take = (source: ImageSource) => async (): Promise<string | null> => {
      const picked = await picker().pickImage(source);
      if (!picked) return null;
      const stopper = new AbortController();
      this.begin(stopper);
      try {
        const uploaded = await upload(
          { blob: picked.blob, fileName: picked.fileName },
          { signal: stopper.signal, onProgress: (sent) => this.advance(stopper, sent) },
        );
        return uploaded.path;
      } catch (error) {
        if (isCancelled(error)) return null;
        throw error;
      } finally {
        this.end(stopper);
      }
    };
    this.uploads = {
      camera: new SubmitState(take('camera'), { owner: options.owner }),
      gallery: new SubmitState(take('gallery'), { owner: options.owner }),
    };
    makeObservable<ImageUploadState, 'begin' | 'advance' | 'end'>(this, {
      progress: observable,
      isCameraBusy: computed,
      isGalleryBusy: computed,
      isBusy: computed,
      isUploading: computed,
      begin: action,
      advance: action,
      end: action,
    });
  }

  private begin(stopper: AbortController): void {
    this.stopper = stopper;
    this.progress = 0;
  }

  private advance(stopper: AbortController, sent: number): void {
    if (this.stopper === stopper) this.progress = sent;
  }

  private end(stopper: AbortController): void {
    if (this.stopper !== stopper) return;
    this.stopper = null;
    this.progress = null;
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

  /** A picture is on its way to the server (it can be stopped). */
  get isUploading(): boolean {
    return this.progress !== null;
  }

  /** Stops the upload that is out; the caller keeps the picture it had. */
  cancel(): void {
    this.stopper?.abort();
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
