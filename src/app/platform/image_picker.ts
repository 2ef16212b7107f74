export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  blob: Blob;
  fileName: string;
  /** An address an <img> can show at once. */
  previewUrl: string;
}

export interface ImagePicker {
  /** Takes a photo or picks one from the library; null when the seller cancels. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}
