export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  blob: Blob;
  fileName: string;
  /** An address an <img> can show at once. */
  previewUrl: string;
}

export interface ImagePicker {
  /**
   * Takes a photo or picks one from the library, made ready for upload (upright, at most
   * 1,600 px on its long side: `shrinkForUpload`); null when the seller cancels. A file that
   * is not a readable picture fails with `UnreadableImageError`.
   */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}
