/*
 * Plays the browser's part in a pick without opening a real chooser. The stubbed click reveals the
 * hidden input, and each test then sets its files and dispatches change or cancel. The pick stays
 * pending until such an event, so a test dispatches first and awaits the result afterwards.
 * Preview and shrink are injected, which keeps decoding and object URLs out of the run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserImagePicker } from './image_picker_browser';
import type { ShrunkImage } from './image_shrink';

describe('BrowserImagePicker', () => {
  afterEach(() => {
    // The click spy sits on the prototype shared by all inputs. Left in place, it would carry
    // earlier calls into the next test, breaking the count of one and making contexts[0] an old
    // input.
    vi.restoreAllMocks();
  });

  /** Starts a pick and hands back the file input it opened. */
  function startPick(source: 'camera' | 'gallery', shrink = async (blob: Blob, fileName: string): Promise<ShrunkImage> => ({ blob, fileName })) {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    // The preview address carries the blob's size, which tells which blob was previewed: 9 for
    // "png-bytes", 5 for the shrunk "small".
    const picker = new BrowserImagePicker(document, (blob) => `blob:preview/${blob.size}`, shrink);
    const result = picker.pickImage(source);
    expect(click).toHaveBeenCalledTimes(1);
    // The picker never hands out its input, so it is taken from the `this` of the recorded click.
    const input = click.mock.contexts[0] as HTMLInputElement;
    expect(input.isConnected).toBe(true);
    return { result, input };
  }

  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('%s: asks for images (capture %s) and answers the chosen file', async (source, capture) => {
    const { result, input } = startPick(source);
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);

    const file = new File(['png-bytes'], 'menu.png', { type: 'image/png' });
    // An own property shadows the prototype's read-only `files` getter. A plain array is enough
    // because the picker reads only index 0.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));

    await expect(result).resolves.toEqual({ blob: file, fileName: 'menu.png', previewUrl: 'blob:preview/9' });
    expect(input.isConnected).toBe(false);
  });

  it('answers the chosen file as shrunk for upload, its preview of the shrunk picture', async () => {
    const shrunk = new Blob(['small'], { type: 'image/jpeg' });
    const shrink = vi.fn(async () => ({ blob: shrunk, fileName: 'IMG_2.jpg' }));
    const { result, input } = startPick('gallery', shrink);
    const file = new File(['heic-bytes'], 'IMG_2.HEIC', { type: 'image/heic' });
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(result).resolves.toEqual({ blob: shrunk, fileName: 'IMG_2.jpg', previewUrl: 'blob:preview/5' });
    expect(shrink).toHaveBeenCalledWith(file, 'IMG_2.HEIC');
  });

  it('a file that cannot be read as a picture fails the pick, the input gone', async () => {
    const unreadable = new Error('unreadable');
    const { result, input } = startPick('gallery', () => Promise.reject(unreadable));
    Object.defineProperty(input, 'files', { value: [new File(['%PDF'], 'menu.pdf', { type: 'application/pdf' })] });
    input.dispatchEvent(new Event('change'));
    await expect(result).rejects.toBe(unreadable);
    // The input is removed when the change event arrives, before shrinking starts, so a failing
    // shrink cannot leave it behind.
    expect(input.isConnected).toBe(false);
  });

  it('answers null when the chooser is dismissed', async () => {
    const { result, input } = startPick('gallery');
    input.dispatchEvent(new Event('cancel'));
    await expect(result).resolves.toBeNull();
    expect(input.isConnected).toBe(false);
  });
});
