import { model, text, type ModelOf } from './schema';

/** One entry of an image upload's answer: the address the uploaded image is served from. */
const UploadedImageJson = model('UploadedImageModel', { path: text });

export type UploadedImageModel = { readonly path: string };

function withPath({ path }: ModelOf<typeof UploadedImageJson>): UploadedImageModel {
  if (path === undefined || path === '') throw new TypeError('UploadedImageModel: "path" is missing');
  return { path };
}

export const UploadedImageModel = {
  fromJson(json: unknown): UploadedImageModel {
    return withPath(UploadedImageJson.fromJson(json));
  },

  /** The first image of an upload's answer (the app uploads one at a time). */
  firstOf(body: unknown): UploadedImageModel {
    const entries = UploadedImageJson.listFromJson(body, 'The upload answer');
    if (entries.length === 0) throw new TypeError('The upload answer holds no image');
    return withPath(entries[0]);
  },
};
