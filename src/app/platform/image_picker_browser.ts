import type { ImagePicker, ImageSource, PickedImage } from './image_picker';

/** The browser's file chooser; on phones `capture` opens the rear camera directly. */
export class BrowserImagePicker implements ImagePicker {
  constructor(
    private readonly doc: Document = document,
    private readonly createPreview: (blob: Blob) => string = (blob) => URL.createObjectURL(blob),
  ) {}

  pickImage(source: ImageSource): Promise<PickedImage | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';

    return new Promise<PickedImage | null>((resolve) => {
      const finish = (image: PickedImage | null): void => {
        input.remove();
        resolve(image);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { blob: file, fileName: file.name || 'image.jpg', previewUrl: this.createPreview(file) } : null);
      });
      // Every current browser reports a dismissed chooser with 'cancel'; a guess from
      // the page's focus coming back would sometimes drop a photo that was chosen.
      input.addEventListener('cancel', () => finish(null));
      // Safari opens the chooser only for an input that is in the document.
      this.doc.body.append(input);
      input.click();
    });
  }
}
