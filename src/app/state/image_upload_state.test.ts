/*
 * Runs picks through `ImageUploadState` with a fake picker and a hand-written `upload` function.
 * The cases look at what `pick` resolves to, the busy and progress state while it runs, and the
 * notice left in the shared `noticeQueue`. Where the moment matters, a case starts `pick` without
 * awaiting it and waits for the state it wants to see. It then settles or cancels the upload and
 * awaits the pick, so the checks in between see an upload that is still out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpError, type TransferOptions } from '../http_service/http_service';
import type { UploadedImageModel } from '../models/uploaded_image_model';
import { UnreadableImageError } from '../platform/unreadable_image_error';
import { fakeImage, FakeImagePicker } from '../platform/fakes';
import type { UploadImage } from '../service/image_upload';
import { ImageUploadState } from './image_upload_state';
import { noticeQueue } from './notice_queue';

// The queue is one object for the whole module and holds a notice for seconds of real time, so a
// failure told in one case would still be `current` in the next, which may expect null.
afterEach(() => noticeQueue.reset());

/**
 * A promise settled from outside. The executor runs synchronously inside `new Promise`, so both
 * functions are assigned before the return; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ImageUploadState', () => {
  it('uploads the picked picture under its file name and answers its address', async () => {
    const picker = new FakeImagePicker(fakeImage({ fileName: 'kapao.png' }));
    const upload = vi.fn(async (_image: UploadImage) => ({ path: 'http://files/kapao.png' }));
    const state = new ImageUploadState(upload, { picker: () => picker });
    await expect(state.pick('gallery')).resolves.toBe('http://files/kapao.png');
    expect(picker.requests).toEqual(['gallery']);
    expect(upload).toHaveBeenCalledOnce();
    expect((upload.mock.calls[0][0] as { fileName: string }).fileName).toBe('kapao.png');
    expect(noticeQueue.current).toBeNull();
  });

  // Pairs each kind of failure with its text: the words of a 413 or 415 pass through, a missing
  // status means no connection, and a 500 hides its own "boom" behind the general text. The
  // `TypeError` covers failures that are not an `HttpError`.
  it.each([
    { name: 'a file too large shows the server message', error: new HttpError(413, { message: 'ไฟล์มีขนาดใหญ่เกิน 5 MB' }), notice: 'ไฟล์มีขนาดใหญ่เกิน 5 MB' },
    {
      name: 'a file that is not an image shows the server message',
      error: new HttpError(415, { message: 'รองรับเฉพาะไฟล์รูปภาพ JPEG, PNG หรือ WebP' }),
      notice: 'รองรับเฉพาะไฟล์รูปภาพ JPEG, PNG หรือ WebP',
    },
    { name: 'no connection', error: new HttpError(undefined, null), notice: 'ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้ กรุณาตรวจสอบอินเทอร์เน็ต' },
    { name: 'a server fault', error: new HttpError(500, { message: 'boom' }), notice: 'กรุณาลองใหม่อีกครั้ง' },
    { name: 'an answer without an address', error: new TypeError('no path'), notice: 'กรุณาลองใหม่อีกครั้ง' },
  ])('a failed upload answers nothing and tells why: $name', async ({ error, notice }) => {
    const state = new ImageUploadState(() => Promise.reject(error), { picker: () => new FakeImagePicker() });
    await expect(state.pick('camera')).resolves.toBeNull();
    expect(noticeQueue.current?.message).toBe(notice);
    expect(state.isCameraBusy).toBe(false);
  });

  it('a seller who backs out uploads nothing and is told nothing', async () => {
    const upload = vi.fn();
    // With `null` the picker gives no picture, so `pick` leaves before `begin` and progress never
    // starts.
    const state = new ImageUploadState(upload, { picker: () => new FakeImagePicker(null) });
    await expect(state.pick('camera')).resolves.toBeNull();
    expect(upload).not.toHaveBeenCalled();
    expect(noticeQueue.current).toBeNull();
    expect(state.isBusy).toBe(false);
  });

  it('is busy for the source in use only, and takes no second pick meanwhile', async () => {
    const answer = deferred<UploadedImageModel>();
    const picker = new FakeImagePicker();
    const state = new ImageUploadState(() => answer.promise, { picker: () => picker });
    const first = state.pick('camera');
    await vi.waitFor(() => expect(state.isCameraBusy).toBe(true));
    expect(state.isGalleryBusy).toBe(false);
    // The gallery's own flag is false here, so the refusal comes from `isBusy`, which joins both
    // sources. It returns before the picker is asked, hence the single request below.
    await expect(state.pick('gallery')).resolves.toBeNull();
    expect(picker.requests).toEqual(['camera']);
    answer.resolve({ path: 'http://files/a.png' });
    await expect(first).resolves.toBe('http://files/a.png');
    expect(state.isBusy).toBe(false);
  });

  it('tells nothing once its screen has closed', async () => {
    const owner = { isClosed: false };
    const answer = deferred<UploadedImageModel>();
    const state = new ImageUploadState(() => answer.promise, { owner, picker: () => new FakeImagePicker() });
    const pick = state.pick('gallery');
    // The upload has not been called yet, as the picker's answer is still awaited. It will receive
    // a promise that is already rejected, and by then the owner is closed. The same object is
    // changed in place, so the state must read the flag when the failure arrives.
    owner.isClosed = true;
    answer.reject(new HttpError(500, null));
    await expect(pick).resolves.toBeNull();
    expect(noticeQueue.current).toBeNull();
  });

  it('shows how much of the picture has gone while it is out, and nothing after', async () => {
    const answer = deferred<UploadedImageModel>();
    let transfer: TransferOptions = {};
    const state = new ImageUploadState(
      (_image, given) => {
        // Keeps the options given to the upload, so the test can report progress the way the HTTP
        // layer would.
        transfer = given;
        return answer.promise;
      },
      { picker: () => new FakeImagePicker() },
    );
    expect(state.progress).toBeNull();
    const pick = state.pick('gallery');
    await vi.waitFor(() => expect(state.isUploading).toBe(true));
    // Zero and null differ: 0 means started with nothing sent, null means no upload is out, and
    // `isUploading` rests on that difference.
    expect(state.progress).toBe(0);
    transfer.onProgress?.(0.4);
    expect(state.progress).toBe(0.4);
    // A full 1 does not end the upload; progress goes back to null once the answer has come and
    // `end` has run.
    transfer.onProgress?.(1);
    answer.resolve({ path: 'http://files/b.jpg' });
    await expect(pick).resolves.toBe('http://files/b.jpg');
    expect(state.progress).toBeNull();
    expect(state.isUploading).toBe(false);
  });

  it('a cancelled upload answers nothing and tells nothing, so the caller keeps its picture; the next pick works', async () => {
    // This upload settles through its abort signal alone, rejecting with an `AbortError` as
    // `fetch` does. `isCancelled` has to recognise it, or the seller would see a failure notice.
    const upload = vi.fn(
      (_image: UploadImage, transfer: TransferOptions) =>
        new Promise<UploadedImageModel>((_resolve, reject) =>
          transfer.signal?.addEventListener('abort', () => reject(new DOMException('stopped', 'AbortError'))),
        ),
    );
    const state = new ImageUploadState(upload, { picker: () => new FakeImagePicker() });
    const pick = state.pick('camera');
    // `cancel` does nothing until `begin` has stored the stopper, so cancelling straight after
    // `pick` would leave the upload hanging.
    await vi.waitFor(() => expect(state.isUploading).toBe(true));
    state.cancel();
    await expect(pick).resolves.toBeNull();
    expect(noticeQueue.current).toBeNull();
    expect([state.isBusy, state.progress]).toEqual([false, null]);

    upload.mockImplementationOnce(async () => ({ path: 'http://files/c.jpg' }));
    await expect(state.pick('camera')).resolves.toBe('http://files/c.jpg');
    // The finished upload has cleared its stopper, so this late `cancel` has nothing to abort. The
    // two calls are the cancelled upload and the one that went through.
    state.cancel();
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it('a picked file that is not a readable picture says so and uploads nothing', async () => {
    const upload = vi.fn();
    const picker = new FakeImagePicker();
    // The picker itself fails, before `begin` and outside the `try`, so the error goes straight to
    // `SubmitState`, which must give it its own text instead of the general one.
    vi.spyOn(picker, 'pickImage').mockRejectedValueOnce(new UnreadableImageError());
    const state = new ImageUploadState(upload, { picker: () => picker });
    await expect(state.pick('gallery')).resolves.toBeNull();
    expect(upload).not.toHaveBeenCalled();
    expect(noticeQueue.current?.message).toBe('ไม่สามารถเปิดไฟล์นี้เป็นรูปภาพได้ กรุณาเลือกไฟล์รูปภาพ JPEG หรือ PNG');
  });
});
