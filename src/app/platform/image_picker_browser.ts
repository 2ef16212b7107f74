import type { ImagePicker, ImageSource, PickedImage } from './image_picker';
import { shrinkForUpload, type ShrunkImage } from './image_shrink';

/** The browser's file chooser; on phones `capture` opens the rear camera directly. */
export class BrowserImagePicker implements ImagePicker {
  constructor(
    private readonly doc: Document = document,
    private readonly createPreview: (blob: Blob) => string = (blob) => URL.createObjectURL(blob),
    private readonly shrink: (blob: Blob, fileName: string) => Promise<ShrunkImage> = shrinkForUpload,
  ) {}

  pickImage(source: ImageSource): Promise<PickedImage | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';

    const chosen = new Promise<File | null>((resolve) => {
      const finish = (file: File | null): void => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      // Every current browser reports a dismissed chooser with 'cancel'; a guess from
      // the page's focus coming back would sometimes drop a photo that was chosen.
      input.addEventListener('cancel', () => finish(null));
      // Safari opens the chooser only for an input that is in the document.
      this.doc.body.append(input);
      input.click();
    });
    return chosen.then(async (file) => {
      if (!file) return null;
      const ready = await this.shrink(file, file.name || 'image.jpg');
      return { ...ready, previewUrl: this.createPreview(ready.blob) };
    });
  }
}
