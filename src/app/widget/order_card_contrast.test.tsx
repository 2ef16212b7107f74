/*
 * Draws a card's texts with the installed style sheet and compares their computed colours in the
 * standard and the increased-contrast look. The look is switched by an attribute on the root
 * element, which is cleared after every case along with the card.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installOrderCardStyles, OrderCardClass, statusClass } from './order_card_styles';

/** A card's status line and caption, drawn with the shared style sheet's classes. */
function drawCard(status: number): { line: HTMLElement; label: HTMLElement; caption: HTMLElement } {
  installOrderCardStyles();
  const card = document.createElement('div');
  // The label sits inside the status line because it inherits the line's colour, and the
  // increased-contrast rule selects it as a descendant of the status class.
  card.innerHTML = `<span class="${OrderCardClass.caption}">คำสั่งซื้อ VELTO-1</span><span class="${OrderCardClass.status} ${statusClass(status)}"><span class="${OrderCardClass.label}">สถานะ</span></span>`;
  document.body.append(card);
  return {
    line: card.querySelector<HTMLElement>(`.${statusClass(status)}`)!,
    label: card.querySelector<HTMLElement>(`.${OrderCardClass.label}`)!,
    caption: card.querySelector<HTMLElement>(`.${OrderCardClass.caption}`)!,
  };
}

afterEach(() => {
  delete document.documentElement.dataset.contrast;
  document.body.innerHTML = '';
});

describe('order cards in both looks', () => {
  it.each([
    // status, look, label, status line (the dot's colour), caption
    [2, 'standard', 'rgb(255, 180, 0)', 'rgb(255, 180, 0)', 'rgb(160, 160, 160)'],
    [2, 'more', 'rgb(139, 98, 0)', 'rgb(255, 180, 0)', 'rgb(106, 106, 106)'],
    [5, 'more', 'rgb(57, 120, 39)', 'rgb(80, 168, 54)', 'rgb(106, 106, 106)'],
    [8, 'more', 'rgb(212, 17, 0)', 'rgb(255, 32, 12)', 'rgb(106, 106, 106)'],
  ] as const)('status %s in the %s look: label %s, dot %s, caption %s', (status, look, label, dot, caption) => {
    document.documentElement.dataset.contrast = look;
    const card = drawCard(status);
    // For status 2 the label matches the dot in the standard look, but turns to rgb(139, 98, 0) in
    // the other while the dot keeps rgb(255, 180, 0).
    expect(getComputedStyle(card.label).color).toBe(label);
    expect(getComputedStyle(card.line).color).toBe(dot);
    expect(getComputedStyle(card.caption).color).toBe(caption);
  });
});
