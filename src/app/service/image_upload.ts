/**
 * An image picked by the seller. A `File` carries its own name; a bare `Blob` (a camera
 * capture, for instance) comes with the name it should be uploaded under.
 */
export type UploadImage = File | { blob: Blob; fileName: string };

function lastPathComponent(name: string): string {
  const parts = name.split(/[\\/]/);
  return parts[parts.length - 1] || name;
}

/**
 * The multipart form of an image upload: one part "images" per image, in order. A missing
 * image (the picker returned nothing) fails here, before any request is sent.
 */
export function imageUploadForm(images: ReadonlyArray<UploadImage | null | undefined>): FormData {
  if (images.length === 0) throw new TypeError('No image to upload');
  const form = new FormData();
  images.forEach((image, index) => {
    if (!image) throw new TypeError(`Image ${index + 1} to upload is missing`);
    if ('blob' in image) form.append('images', image.blob, lastPathComponent(image.fileName));
    else form.append('images', image, lastPathComponent(image.name));
  });
  return form;
}
