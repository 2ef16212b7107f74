/**
 * A picked file that is not a picture the device can read (not an image, or HEIC the browser
 * cannot decode). Apart from the image shrinking, so that the error texts, which every screen
 * uses, name it without bringing the canvas code along.
 */
export class UnreadableImageError extends Error {
  constructor(cause?: unknown) {
    super('The picked file could not be read as a picture', { cause });
    this.name = 'UnreadableImageError';
  }
}
