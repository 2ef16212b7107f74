import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import type { AppNavigator } from '../routes/navigator';
import { CustomTimePicker } from './custom_time_picker';
import { renderWithNavigator } from './testing';

/** Content that does not use the overlay's title id: the frame must name the overlay itself. */
function Untitled({ children }: { children?: ReactNode }) {
  return (
    <div>
      <h2>เลือกหมวดหมู่</h2>
      {children}
      <button type="button">ตกลง</button>
      <button type="button">ยกเลิก</button>
    </div>
  );
}

const OPENERS: [string, (navigator: AppNavigator, content: () => ReactNode) => void][] = [
  ['dialog', (navigator, content) => void navigator.openDialog(content)],
  ['sheet', (navigator, content) => void navigator.openSheet(content)],
];

describe('overlay frames', () => {
  it.each(OPENERS)('name a %s by its first heading when the content does not name it', async (_kind, open) => {
    const { navigator } = await renderWithNavigator(<button type="button">หน้าหลัก</button>);
    act(() => open(navigator, () => <Untitled />));
    expect(await screen.findByRole('dialog', { name: 'เลือกหมวดหมู่' })).toBeVisible();
  });

  it.each(OPENERS)('keep the focus inside an open %s', async (_kind, open) => {
    const { navigator } = await renderWithNavigator(<button type="button">หน้าหลัก</button>);
    act(() => open(navigator, () => <Untitled />));
    const overlay = await screen.findByRole('dialog', { name: 'เลือกหมวดหมู่' });
    await waitFor(() => expect(overlay.contains(document.activeElement)).toBe(true));
    for (let step = 0; step < 5; step++) {
      await userEvent.tab();
      expect(overlay.contains(document.activeElement)).toBe(true);
    }
    await userEvent.tab({ shift: true });
    expect(overlay.contains(document.activeElement)).toBe(true);
  });

  it('names the time-picker sheet, which shows no title', async () => {
    const { navigator } = await renderWithNavigator();
    act(() => void navigator.openSheet(() => <CustomTimePicker initialValue="09:30" onSelected={() => undefined} />, { plain: true }));
    const sheet = await screen.findByRole('dialog', { name: 'เลือกเวลา' });
    expect(sheet).toContainElement(screen.getByRole('listbox', { name: 'เลือกเวลา' }));
  });
});
