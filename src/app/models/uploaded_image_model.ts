import { expectArray, JsonReader } from './json';

/** The answer of an image upload: one entry per uploaded image, each with its address. */
export class UploadedImageModel {
  constructor(readonly path: string) {}

  static fromJson(json: unknown): UploadedImageModel {
    const path = new JsonReader(json, 'UploadedImageModel').text('path');
    if (path === undefined || path === '') throw new TypeError('UploadedImageModel: "path" is missing');
    return new UploadedImageModel(path);
  }

  /** The first image of an upload's answer (the app uploads one at a time). */
  static firstOf(body: unknown): UploadedImageModel {
    const entries = expectArray(body, 'The upload answer');
    if (entries.length === 0) throw new TypeError('The upload answer holds no image');
    return UploadedImageModel.fromJson(entries[0]);
  }
}
