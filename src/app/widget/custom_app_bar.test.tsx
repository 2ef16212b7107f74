/*
 * Draws the app bar inside a real navigator, which the bar needs because it takes its back action
 * from there. The cases cover going back, the plain bar with blanks at both ends, and the bar with
 * an action and a divider. Titles and buttons are found by role, as assistive technology would
 * find them.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomAppBar } from './custom_app_bar';
import { renderWithNavigator } from './testing';

describe('CustomAppBar', () => {
  it('goes back from its back arrow', async () => {
    const { navigator } = await renderWithNavigator(<CustomAppBar title="ตัวเลือก" showBack />);
    // `act` lets React finish drawing the opened page before the arrow is looked up.
    await act(async () => {
      void navigator.open('/page');
    });
    // The page beneath is hidden, so only the top page's arrow is found.
    await userEvent.click(screen.getByRole('button', { name: 'ย้อนกลับ' }));
    expect(navigator.stack).toHaveLength(1);
  });

  it('titles the screen in s3 dark900 and keeps blanks where arrow and action are absent', async () => {
    const { container } = await renderWithNavigator(<CustomAppBar title="รายละเอียดสถานที่ร้านค้า" />);
    const title = await screen.findByRole('heading', { name: 'รายละเอียดสถานที่ร้านค้า' });
    expect(title).toHaveStyle({ fontSize: '20px', color: '#232323' });
    expect(screen.queryByRole('button')).toBeNull();
    const row = title.parentElement!;
    // 60 high, growing only when a wrapped title needs more.
    expect(row).toHaveStyle({ minHeight: '60px', justifyContent: 'space-between' });
    // The blanks are the row's first and last children; `space-between` places the title between
    // them, so dropping one would shift it.
    expect((row.firstElementChild as HTMLElement).style.width).toBe('55px');
    expect((row.lastElementChild as HTMLElement).style.width).toBe('40px');
    expect(container.querySelector('[role="separator"]')).toBeNull();
  });

  it('shows its action and the divider when asked', async () => {
    await renderWithNavigator(<CustomAppBar title="" showDivider action={<button type="button">บันทึก</button>} />);
    expect(await screen.findByRole('button', { name: 'บันทึก' })).toBeInTheDocument();
    expect(screen.getByRole('separator')).toHaveStyle({ height: '1px' });
  });
});
