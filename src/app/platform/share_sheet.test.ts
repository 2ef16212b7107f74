/*
 * Checks how the two share sheets turn the result of a platform call into an outcome word, so that
 * a refusal or an error resolves as 'cancelled' or 'failed' instead of rejecting. In a browser,
 * text goes to the share sheet first and then to the clipboard, while a file is saved as a
 * download. On a phone, a file is written to the cache first and its uri is what gets shared. The
 * platform calls are passed in as mocks, so no real sheet opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserShareSheet, CapacitorShareSheet, type FileShareOutcome, type SharedFile, type ShareNavigator, type ShareOutcome } from './share_sheet';

const text = 'ร้านของเรา https://shop.example.co.th/shop/12';

/**
 * Either the name 'AbortError' or the word "canceled" in the message is enough for this to count
 * as a cancel.
 */
function abort(): DOMException {
  return new DOMException('Share canceled', 'AbortError');
}

describe('BrowserShareSheet', () => {
  it.each<[string, () => ShareNavigator, ShareOutcome]>([
    ['the share sheet takes it', () => ({ share: vi.fn(async () => undefined) }), 'shared'],
    ['the seller closes the sheet', () => ({ share: vi.fn(async () => Promise.reject(abort())) }), 'cancelled'],
    [
      'the sheet is refused, so it goes to the clipboard',
      () => ({
        share: vi.fn(async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))),
        clipboard: { writeText: vi.fn(async () => undefined) } as unknown as Clipboard,
      }),
      'copied',
    ],
    [
      'the text cannot be shared here, so it goes to the clipboard',
      () => ({
        share: vi.fn(async () => undefined),
        // A false answer skips share altogether, so the clipboard is reached without a rejection
        // first. Rows that leave canShare out go straight to share.
        canShare: () => false,
        clipboard: { writeText: vi.fn(async () => undefined) } as unknown as Clipboard,
      }),
      'copied',
    ],
    ['no sheet, only the clipboard', () => ({ clipboard: { writeText: vi.fn(async () => undefined) } as unknown as Clipboard }), 'copied'],
    [
      'the clipboard is refused',
      () => ({ clipboard: { writeText: vi.fn(async () => Promise.reject(new Error('denied'))) } as unknown as Clipboard }),
      'failed',
    ],
    ['neither exists', () => ({}), 'failed'],
  ])('%s', async (_case, nav, outcome) => {
    // Built once per case and kept, so the assertions below look at the same mocks the sheet
    // called.
    const navigator = nav();
    await expect(new BrowserShareSheet(navigator).shareText(text)).resolves.toBe(outcome);
    if (outcome === 'copied') expect(navigator.clipboard?.writeText).toHaveBeenCalledWith(text);
    if (outcome === 'shared') expect(navigator.share).toHaveBeenCalledWith({ text });
  });
});

describe('CapacitorShareSheet', () => {
  // Both rejections are plain errors, so only the message tells them apart: "Share canceled"
  // matches the cancel pattern and "No activity found" does not.
  it.each<[string, () => Promise<object>, ShareOutcome]>([
    ['shared', async () => ({ activityType: 'line' }), 'shared'],
    ['cancelled', async () => Promise.reject(new Error('Share canceled')), 'cancelled'],
    ['failed', async () => Promise.reject(new Error('No activity found')), 'failed'],
  ])('%s', async (_case, answer, outcome) => {
    const share = vi.fn(answer);
    await expect(new CapacitorShareSheet({ share }, () => Promise.reject(new Error('not used'))).shareText(text)).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ text });
  });
});

const csv: SharedFile = { fileName: 'sales-2026-11-22-2026-12-21.csv', text: '\uFEFFวันที่,คำสั่งซื้อ\n', mimeType: 'text/csv' };

describe('a file', () => {
  // The last column says whether the sheet is expected to open; it is false only where the write
  // fails, because without a uri there is nothing to share.
  it.each<[string, () => Promise<string>, () => Promise<object>, FileShareOutcome, boolean]>([
    ['written to the cache and shared by its uri', async () => 'file:///cache/sales.csv', async () => ({}), 'shared', true],
    ['the seller closes the sheet', async () => 'file:///cache/sales.csv', async () => Promise.reject(new Error('Share canceled')), 'cancelled', true],
    ['the sheet fails', async () => 'file:///cache/sales.csv', async () => Promise.reject(new Error('No activity found')), 'failed', true],
    ['the file cannot be written: nothing is shared', async () => Promise.reject(new Error('disk full')), async () => ({}), 'failed', false],
  ])('on a phone: %s', async (_case, write, answer, outcome, sheetOpened) => {
    const writeCacheFile = vi.fn(write);
    const share = vi.fn(answer);
    await expect(new CapacitorShareSheet({ share }, writeCacheFile).shareFile(csv)).resolves.toBe(outcome);
    expect(writeCacheFile).toHaveBeenCalledWith(csv.fileName, csv.text);
    // Comparing the whole call list proves two things at once: exactly one call carrying the uri,
    // or no call when the write failed.
    expect(share.mock.calls).toEqual(sheetOpened ? [[expect.objectContaining({ files: ['file:///cache/sales.csv'] })]] : []);
  });

  it('in a browser it is a download, whatever share sheet the browser has', async () => {
    const save = vi.fn();
    const share = vi.fn(async () => undefined);
    await expect(new BrowserShareSheet({ share }, save).shareFile(csv)).resolves.toBe('downloaded');
    expect(save).toHaveBeenCalledWith(csv);
    expect(share).not.toHaveBeenCalled();
    // From here the save throws synchronously; shareFile catches that and answers 'failed'.
    save.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(new BrowserShareSheet({ share }, save).shareFile(csv)).resolves.toBe('failed');
  });
});
