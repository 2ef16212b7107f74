import { describe, expect, it, vi } from 'vitest';
import { BrowserShareSheet, CapacitorShareSheet, type ShareNavigator, type ShareOutcome } from './share_sheet';

const text = 'ร้านของเรา https://shop.example.co.th/shop/12';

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
    const navigator = nav();
    await expect(new BrowserShareSheet(navigator).shareText(text)).resolves.toBe(outcome);
    if (outcome === 'copied') expect(navigator.clipboard?.writeText).toHaveBeenCalledWith(text);
    if (outcome === 'shared') expect(navigator.share).toHaveBeenCalledWith({ text });
  });
});

describe('CapacitorShareSheet', () => {
  it.each<[string, () => Promise<object>, ShareOutcome]>([
    ['shared', async () => ({ activityType: 'line' }), 'shared'],
    ['cancelled', async () => Promise.reject(new Error('Share canceled')), 'cancelled'],
    ['failed', async () => Promise.reject(new Error('No activity found')), 'failed'],
  ])('%s', async (_case, answer, outcome) => {
    const share = vi.fn(answer);
    await expect(new CapacitorShareSheet({ share }).shareText(text)).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ text });
  });
});
