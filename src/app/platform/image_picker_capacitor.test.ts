import type { MediaResult } from '@capacitor/camera';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorImagePicker, lazyCamera, type CameraLike } from './image_picker_capacitor';

function media(overrides: Partial<MediaResult> = {}): MediaResult {
  return {
    type: 0,
    saved: false,
    uri: 'file:///data/user/0/app/cache/IMG_20250101.jpg',
    webPath: 'https://localhost/_capacitor_file_/data/user/0/app/cache/IMG_20250101.jpg',
    ...overrides,
  };
}

function fakeCamera(result: () => Promise<MediaResult>) {
  const camera = {
    takePhoto: vi.fn(result),
    chooseFromGallery: vi.fn(async () => ({ results: [await result()] })),
  };
  const fetchFile = vi.fn(async (_url: string) => new Response(new Blob(['jpeg-bytes'], { type: 'image/jpeg' })));
  return { camera, fetchFile, picker: new CapacitorImagePicker(camera as unknown as CameraLike, fetchFile) };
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

  it('names a file without a usable name after its type', async () => {
    const { picker } = fakeCamera(async () => media({ uri: undefined, webPath: 'blob:https://localhost/5f2c' }));
    expect((await picker.pickImage('gallery'))?.fileName).toBe('image.jpg');
  });

  it.each([
    ['camera closed', { code: 'OS-PLUG-CAMR-0006', message: 'No picture taken' }],
    ['library closed', { code: 'OS-PLUG-CAMR-0020', message: 'Choose media cancelled' }],
    ['older plugins', { message: 'User cancelled photos app' }],
  ])('answers null when the seller backs out (%s)', async (_case, error) => {
    const { picker, fetchFile } = fakeCamera(async () => Promise.reject(Object.assign(new Error(error.message), error)));
    await expect(picker.pickImage('camera')).resolves.toBeNull();
    expect(fetchFile).not.toHaveBeenCalled();
  });

  it('answers null when the library returns nothing', async () => {
    const { camera, picker } = fakeCamera(async () => media());
    camera.chooseFromGallery.mockResolvedValueOnce({ results: [] });
    await expect(picker.pickImage('gallery')).resolves.toBeNull();
  });

  it('passes other failures on, such as a refused camera permission', async () => {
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
    const picker = new CapacitorImagePicker(lazy, async () => new Response(new Blob(['x'], { type: 'image/jpeg' })));
    expect(await picker.pickImage('camera')).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    expect(camera.takePhoto).toHaveBeenCalledWith(expect.objectContaining({ quality: 85 }));
  });

  it('fails the pick when the plugin cannot be loaded', async () => {
    const picker = new CapacitorImagePicker(lazyCamera(async () => Promise.reject(new Error('chunk failed'))));
    await expect(picker.pickImage('gallery')).rejects.toThrow('chunk failed');
  });
});
