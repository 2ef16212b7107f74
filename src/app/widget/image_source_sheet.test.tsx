import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { TransferOptions } from '../http_service/http_service';
import type { UploadedImageModel } from '../models/uploaded_image_model';
import { FakeImagePicker } from '../platform/fakes';
import type { AppNavigator } from '../routes/navigator';
import { ImageUploadState } from '../state/image_upload_state';
import { openImageSourceSheet } from './image_source_sheet';
import { renderWithNavigator } from './testing';

describe('the image source sheet', () => {
  it.each([
    { row: 'ถ่ายรูป', source: 'camera' },
    { row: 'เลือกรูปภาพ', source: 'gallery' },
  ])('"$row" asks the $source, spins in its row while uploading, and closes when done', async ({ row, source }) => {
    let finish!: (model: UploadedImageModel) => void;
    const picker = new FakeImagePicker();
    const uploads = new ImageUploadState(() => new Promise((resolve) => (finish = resolve)), { picker: () => picker });
    const shown = vi.fn();
    const { navigator } = await renderWithNavigator();
    act(() => {
      void openImageSourceSheet({ uploads, onPick: async (from) => shown(await uploads.pick(from)) }, navigator);
    });
    const sheet = await screen.findByRole('dialog', { name: 'เลือกรูปภาพ' });
    await userEvent.click(within(sheet).getByRole('button', { name: row }));
    await waitFor(() => expect(within(sheet).getByRole('progressbar', { name: 'กำลังอัปโหลดรูปภาพ' })).toBeInTheDocument());
    expect(picker.requests).toEqual([source]);
    expect(within(sheet).getAllByRole('progressbar')).toHaveLength(1);
    await act(async () => finish({ path: 'http://files/new.png' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(shown).toHaveBeenCalledWith('http://files/new.png');
  });

  it('closes without a spinner when the seller backs out of the picker', async () => {
    const uploads = new ImageUploadState(() => Promise.reject(new Error('not reached')), { picker: () => new FakeImagePicker(null) });
    const { navigator } = await renderWithNavigator();
    act(() => {
      void openImageSourceSheet({ uploads, onPick: (from) => uploads.pick(from) }, navigator);
    });
    const sheet = await screen.findByRole('dialog', { name: 'เลือกรูปภาพ' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'ถ่ายรูป' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(navigator.stack).toHaveLength(1);
  });

  it('shows the upload as a bar with its percentage; "ยกเลิกการอัปโหลด" stops it and the sheet closes with nothing picked', async () => {
    let transfer: TransferOptions = {};
    const uploads = new ImageUploadState(
      (_image, given) =>
        new Promise((_resolve, reject) => {
          transfer = given;
          given.signal?.addEventListener('abort', () => reject(new DOMException('stopped', 'AbortError')));
        }),
      { picker: () => new FakeImagePicker() },
    );
    const shown = vi.fn();
    const { navigator } = await renderWithNavigator();
    act(() => {
      void openImageSourceSheet({ uploads, onPick: async (from) => shown(await uploads.pick(from)) }, navigator);
    });
    const sheet = await screen.findByRole('dialog', { name: 'เลือกรูปภาพ' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'เลือกรูปภาพ' }));
    const bar = await within(sheet).findByRole('progressbar', { name: 'กำลังอัปโหลดรูปภาพ' });
    expect(bar).toHaveAttribute('aria-valuenow', '0');
    act(() => transfer.onProgress?.(0.42));
    expect(bar).toHaveAttribute('aria-valuenow', '42');
    expect(within(sheet).getByText('42%')).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'ยกเลิกการอัปโหลด' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(shown).toHaveBeenCalledWith(null);
  });

  it.each([
    { how: 'the back action', close: (navigator: AppNavigator) => navigator.back() },
    { how: 'a tap outside', close: () => userEvent.click(document.querySelector('[data-overlay-backdrop]')!) },
  ])('closed by $how during the upload, the upload stops and nothing is picked', async ({ close }) => {
    let stopped = false;
    const uploads = new ImageUploadState(
      (_image, given) =>
        new Promise((_resolve, reject) => {
          given.signal?.addEventListener('abort', () => {
            stopped = true;
            reject(new DOMException('stopped', 'AbortError'));
          });
        }),
      { picker: () => new FakeImagePicker() },
    );
    const shown = vi.fn();
    const { navigator } = await renderWithNavigator();
    act(() => {
      void openImageSourceSheet({ uploads, onPick: async (from) => shown(await uploads.pick(from)) }, navigator);
    });
    const sheet = await screen.findByRole('dialog', { name: 'เลือกรูปภาพ' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'เลือกรูปภาพ' }));
    await within(sheet).findByRole('progressbar', { name: 'กำลังอัปโหลดรูปภาพ' });
    await act(async () => {
      await close(navigator);
    });
    await waitFor(() => expect(shown).toHaveBeenCalledWith(null));
    expect(stopped).toBe(true);
    expect(uploads.isUploading).toBe(false);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
