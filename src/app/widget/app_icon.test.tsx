/*
 * Checks the two ways of drawing an icon and one component built on them. AppIcon inlines its
 * markup and takes the text colour, while SvgIcon looks a file up through iconUrl and draws it as
 * an image, or as a colour mask when tinted. The last test covers IconTextVertical, whose icon is
 * found by its data-icon-path attribute.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ColorPrimary } from '../config/colors';
import { AppIcon, appIconNames, iconUrl, SvgIcon } from './app_icon';
import { IconTextVertical } from './icon_text_vertical';

describe('AppIcon', () => {
  // Runs over the exported name list, so an icon added to the component's table is tested without
  // a change here.
  it.each(appIconNames)('draws "%s" in the text colour', (name) => {
    const { container } = render(<AppIcon name={name} />);
    const svg = container.querySelector('svg')!;
    expect(svg).not.toBeNull();
    expect(svg.outerHTML).toContain('currentColor');
    // A fixed hex colour such as #fff in the file would ignore the colour given to the icon.
    expect(svg.outerHTML).not.toMatch(/#[0-9a-f]{3,8}/i);
  });

  it('is decoration unless it is given a name', () => {
    const { container } = render(
      <>
        <AppIcon name="eye" />
        <AppIcon name="phone" label="โทร" color={ColorPrimary.primary600} size={32} />
      </>,
    );
    expect(container.querySelector('[data-icon="eye"]')).toHaveAttribute('aria-hidden', 'true');
    const phone = screen.getByRole('img', { name: 'โทร' });
    expect(phone).toHaveStyle({ color: '#ffb400', width: '32px', height: '32px' });
  });
});

describe('SvgIcon', () => {
  // All three spellings reduce to check.svg before the lookup.
  it.each([['assets/icons/check.svg'], ['/assets/icons/check.svg'], ['src/assets/icons/check.svg']])('finds %s among the bundled icons', (path) => {
    expect(iconUrl(path)).toBeTruthy();
  });

  it('knows no icon outside the bundle', () => {
    expect(iconUrl('assets/icons/missing.svg')).toBeUndefined();
  });

  it('paints a tinted icon entirely in its colour through a mask', () => {
    const { container } = render(<SvgIcon path="assets/icons/calendar.svg" color={ColorPrimary.primary500} />);
    const icon = container.querySelector<HTMLElement>('[data-icon-path]')!;
    expect(icon).toHaveStyle({ backgroundColor: '#ffc007' });
    // The component sets both the standard and the prefixed property, and either may be the one
    // that the test DOM keeps.
    expect(icon.style.mask || icon.style.webkitMask).toContain(iconUrl('assets/icons/calendar.svg'));
  });

  it('keeps the file colours when untinted', () => {
    render(<SvgIcon path="assets/icons/camera.svg" label="กล้อง" />);
    expect(screen.getByRole('img', { name: 'กล้อง' })).toHaveAttribute('src', iconUrl('assets/icons/camera.svg'));
  });
});

describe('IconTextVertical', () => {
  it('puts the primary500 icon above its small caption', () => {
    const { container } = render(<IconTextVertical caption="เพิ่มหมวดหมู่" iconPath="assets/icons/plus.svg" />);
    const caption = screen.getByText('เพิ่มหมวดหมู่');
    expect(caption).toHaveStyle({ fontSize: '12px' });
    const icon = container.querySelector('[data-icon-path="assets/icons/plus.svg"]')!;
    expect(icon).toHaveStyle({ backgroundColor: '#ffc007' });
    // The result is a bit mask, so the FOLLOWING bit is picked out; it is set when the caption
    // comes after the icon in document order.
    expect(icon.compareDocumentPosition(caption) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
