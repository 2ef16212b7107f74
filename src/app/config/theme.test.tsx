/*
 * Checks the built theme in two ways: as plain data, and as the styles MUI really puts on a button
 * or switch. The drawn cases go through `renderThemed` and compare computed styles, so they also
 * catch an override that MUI's own rules would outweigh. They use the default look; the
 * increased-contrast one has its own test.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import Button from '@mui/material/Button';
import Switch from '@mui/material/Switch';
import { ThemeProvider } from '@mui/material/styles';
import { ThemeConfig } from './theme';

function renderThemed(ui: React.ReactElement) {
  return render(<ThemeProvider theme={ThemeConfig.createTheme()}>{ui}</ThemeProvider>);
}

describe('ThemeConfig.createTheme', () => {
  it('is a light theme with primary600 and Kanit whatever the system prefers', () => {
    // Answers "matches" to whatever query is asked, as a phone in dark mode would for the dark
    // scheme, so reading the preference would show up as a palette that is not light.
    const matchMedia = vi.fn().mockReturnValue({ matches: true, addEventListener: vi.fn(), removeEventListener: vi.fn() });
    vi.stubGlobal('matchMedia', matchMedia);
    try {
      const theme = ThemeConfig.createTheme();
      expect(theme.palette.mode).toBe('light');
      expect(theme.palette.primary.main).toBe('#ffb400');
      expect(theme.palette.background.default).toBe('#ffffff');
      expect(theme.palette.divider).toBe('#efefef');
      expect(theme.typography.fontFamily).toMatch(/^"Kanit"/);
    } finally {
      // In `finally`, so that a failed expectation cannot leave the stub behind for the tests
      // after it.
      vi.unstubAllGlobals();
    }
  });

  it('draws a disabled filled button as white text on dark500', () => {
    renderThemed(
      <Button variant="contained" disabled>
        บันทึก
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'บันทึก' });
    expect(button).toHaveStyle({ backgroundColor: '#a0a0a0', color: '#ffffff' });
  });

  it('draws an enabled filled button on primary600 without elevation or ripple', () => {
    renderThemed(<Button variant="contained">บันทึก</Button>);
    const button = screen.getByRole('button', { name: 'บันทึก' });
    expect(button).toHaveStyle({ backgroundColor: '#ffb400', color: '#ffffff', padding: '16px', boxShadow: 'none' });
    expect(button.querySelector('.MuiTouchRipple-root')).toBeNull();
  });

  it('draws an outline button on white with dark900 text', () => {
    renderThemed(<Button variant="outlined">ยกเลิก</Button>);
    expect(screen.getByRole('button', { name: 'ยกเลิก' })).toHaveStyle({ backgroundColor: '#ffffff', color: '#232323' });
  });

  it('gives a switch its on and off track colours', () => {
    renderThemed(
      <>
        <Switch checked slotProps={{ input: { 'aria-label': 'เปิด' } }} onChange={() => undefined} />
        <Switch checked={false} slotProps={{ input: { 'aria-label': 'ปิด' } }} onChange={() => undefined} />
      </>,
    );
    // The role sits on the switch's input, while the colour is on a separate track element, so the
    // search climbs to the switch's root and goes down again.
    const track = (name: string) => screen.getByRole('switch', { name }).closest('.MuiSwitch-root')!.querySelector('.MuiSwitch-track')!;
    // Opacity counts too: MUI draws tracks translucent by default, which would pale the colour.
    expect(track('เปิด')).toHaveStyle({ backgroundColor: '#ffc007', opacity: '1' });
    expect(track('ปิด')).toHaveStyle({ backgroundColor: '#ffe082' });
  });
});
