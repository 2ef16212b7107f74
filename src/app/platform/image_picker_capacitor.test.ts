import type { MediaResult } from '@capacitor/camera';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorImagePicker, lazyCamera, type CameraLike } from './image_picker_capacitor';
import type { ShrunkImage } from './image_shrink';

/** Stands in for the device's decoder: the picture passes through unchanged. */
const unchanged = vi.fn(async (blob: Blob, fileName: string): Promise<ShrunkImage> => ({ blob, fileName }));

/**
 * The uri and webPath end in the same file name by default. An override of `uri: undefined` really
 * clears the uri, since spreading copies undefined values too.
 */
function media(overrides: Partial<MediaResult> = {}): MediaResult {
  return {
    type: 0,
    saved: false,
    uri: 'file:///data/user/0/app/cache/IMG_20250101.jpg',
    webPath: 'https://localhost/_capacitor_file_/data/user/0/app/cache/IMG_20250101.jpg',
    ...overrides,
  };
}

/**
 * One result function feeds both plugin methods: takePhoto answers it bare, chooseFromGallery
 * wraps it in a results array. If it rejects, both methods reject, so a failure case needs no
 * set-up per source.
 */
function fakeCamera(result: () => Promise<MediaResult>) {
  const camera = {
    takePhoto: vi.fn(result),
    chooseFromGallery: vi.fn(async () => ({ results: [await result()] })),
  };
  // Builds a new Response for each call because a body can be read only once. Its default status
  // of 200 passes the picker's `ok` check.
  const fetchFile = vi.fn(async (_url: string) => new Response(new Blob(['jpeg-bytes'], { type: 'image/jpeg' })));
  return { camera, fetchFile, picker: new CapacitorImagePicker(camera as unknown as CameraLike, fetchFile, unchanged) };
}

describe('CapacitorImagePicker', () => {
  it.each([
    ['camera', 'takePhoto'],
    ['gallery', 'chooseFromGallery'],
  ] as const)('%s: reads the chosen file into a blob', async (source, method) => {
    const { camera, fetchFile, picker } = fakeCamera(async () => media());
    const image = await picker.pickImage(source);
    expect(camera[method]).toHaveBeenCalledTimes(1);
    expect(fetchFile).toHaveBeenCalledWith(media().webPath);
    expect(image?.fileName).toBe('IMG_20250101.jpg');
    expect(image?.previewUrl).toBe(media().webPath);
    expect(await image?.blob.text()).toBe('jpeg-bytes');
  });

  it.each([
    ['camera', 'takePhoto'],
    ['gallery', 'chooseFromGallery'],
  ] as const)('%s: asks the plugin for a picture within 1,600 px and answers it as shrunk on the device', async (source, method) => {
    const { camera, fetchFile } = fakeCamera(async () => media({ uri: 'file:///cache/IMG_1.HEIC' }));
    const small = new Blob(['small-jpeg'], { type: 'image/jpeg' });
    const shrink = vi.fn(async () => ({ blob: small, fileName: 'IMG_1.jpg' }));
    const picker = new CapacitorImagePicker(camera as unknown as CameraLike, fetchFile, shrink);
    const image = await picker.pickImage(source);
    expect(camera[method]).toHaveBeenCalledWith(expect.objectContaining({ targetWidth: 1600, targetHeight: 1600, quality: 80 }));
    // The name comes from the uri, which is preferred over webPath; webPath here still ends in
    // IMG_20250101.jpg.
    expect(shrink).toHaveBeenCalledWith(expect.any(Blob), 'IMG_1.HEIC');
    // Blob and name come from the shrinker, but the preview stays the plugin's webPath, unlike the
    // browser picker, which makes its preview from the shrunk blob.
    expect(image).toEqual({ blob: small, fileName: 'IMG_1.jpg', previewUrl: media().webPath });
  });

  it('a picture the device cannot read fails the pick', async () => {
    const { camera, fetchFile } = fakeCamera(async () => media());
    const unreadable = new Error('unreadable');
    const picker = new CapacitorImagePicker(camera as unknown as CameraLike, fetchFile, () => Promise.reject(unreadable));
    await expect(picker.pickImage('gallery')).rejects.toBe(unreadable);
  });

  it('names a file without a usable name after its type', async () => {
    // With no uri the name is sought in webPath, whose last segment "5f2c" has no extension. The
    // blob's type, image/jpeg, then gives "image.jpg".
    const { picker } = fakeCamera(async () => media({ uri: undefined, webPath: 'blob:https://localhost/5f2c' }));
    expect((await picker.pickImage('gallery'))?.fileName).toBe('image.jpg');
  });

  // The first case is recognised by its code alone, as its message lacks "cancel"; the third by
  // its message alone, having no code. The second matches both ways.
  it.each([
    ['camera closed', { code: 'OS-PLUG-CAMR-0006', message: 'No picture taken' }],
    ['library closed', { code: 'OS-PLUG-CAMR-0020', message: 'Choose media cancelled' }],
    ['older plugins', { message: 'User cancelled photos app' }],
  ])('answers null when the seller backs out (%s)', async (_case, error) => {
    const { picker, fetchFile } = fakeCamera(async () => Promise.reject(Object.assign(new Error(error.message), error)));
    await expect(picker.pickImage('camera')).resolves.toBeNull();
    // A cancel has to return before the file is read, since there is no webPath to fetch.
    expect(fetchFile).not.toHaveBeenCalled();
  });

  it('answers null when the library returns nothing', async () => {
    const { camera, picker } = fakeCamera(async () => media());
    // An empty results array makes `results[0]` undefined, which ends in null through the missing
    // webPath, not through the cancel check.
    camera.chooseFromGallery.mockResolvedValueOnce({ results: [] });
    await expect(picker.pickImage('gallery')).resolves.toBeNull();
  });

  it('passes other failures on, such as a refused camera permission', async () => {
    // Neither the code nor the message counts as a cancel, so the very same error object must come
    // out.
    const denied = Object.assign(new Error('Camera permission denied'), { code: 'OS-PLUG-CAMR-0003' });
    const { picker } = fakeCamera(async () => Promise.reject(denied));
    await expect(picker.pickImage('camera')).rejects.toBe(denied);
  });
});

describe('lazyCamera', () => {
  it('loads the plugin at the first pick, not before, and passes the options through', async () => {
    const { camera } = fakeCamera(async () => media());
    const load = vi.fn(async () => camera as unknown as CameraLike);
    const lazy = lazyCamera(load);
    expect(load).not.toHaveBeenCalled();
    const picker = new CapacitorImagePicker(lazy, async () => new Response(new Blob(['x'], { type: 'image/jpeg' })), unchanged);
    expect(await picker.pickImage('camera')).not.toBeNull();
    // One pick makes one load. lazyCamera keeps no copy of the plugin and calls its loader on
    // every method call; with the default loader, repeated imports are served from the module
    // cache.
    expect(load).toHaveBeenCalledTimes(1);
    expect(camera.takePhoto).toHaveBeenCalledWith(expect.objectContaining({ quality: 80 }));
  });

  it('fails the pick when the plugin cannot be loaded', async () => {
    // The load fails inside the picker's try block, so it passes through the cancel check as well;
    // "chunk failed" matches nothing there and is rethrown.
    const picker = new CapacitorImagePicker(lazyCamera(async () => Promise.reject(new Error('chunk failed'))));
    await expect(picker.pickImage('gallery')).rejects.toThrow('chunk failed');
  });
});
