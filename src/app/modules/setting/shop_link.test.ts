/*
 * Pins down which addresses and seller ids may form a link, one table for each of the two link
 * functions.
 */
import { describe, expect, it } from 'vitest';
import { httpsLink, shopPageLink } from './shop_link';

describe('shopPageLink', () => {
  // The id must be a whole number from 1 up: 0 and -3 fail the lower bound, 1.5 the integer test.
  // The script prefix parses as an address, but its scheme is not https.
  it.each<[string, string, number | null, string | null]>([
    ['the prefix and the id', 'https://shop.example.co.th/shop/detail/', 42, 'https://shop.example.co.th/shop/detail/42'],
    ['no seller id yet', 'https://shop.example.co.th/shop/detail/', null, null],
    ['an id of zero', 'https://shop.example.co.th/shop/detail/', 0, null],
    ['a negative id', 'https://shop.example.co.th/shop/detail/', -3, null],
    ['a fractional id', 'https://shop.example.co.th/shop/detail/', 1.5, null],
    ['a plain http prefix', 'http://shop.example.co.th/shop/detail/', 42, null],
    ['a script prefix', 'javascript:alert(1)//', 42, null],
    ['no prefix configured', '', 42, null],
  ])('%s', (_case, prefix, id, expected) => {
    expect(shopPageLink(prefix, id)).toBe(expected);
  });
});

describe('httpsLink', () => {
  // Surrounding blanks are trimmed before parsing. "line.me/support" has no scheme, so parsing it
  // throws and the answer is null.
  it.each<[string, string | null]>([
    ['https://line.me/R/ti/p/@seller-support', 'https://line.me/R/ti/p/@seller-support'],
    ['  https://line.me/support  ', 'https://line.me/support'],
    ['http://line.me/support', null],
    ['javascript:alert(1)', null],
    ['line.me/support', null],
    ['', null],
  ])('%j → %j', (url, expected) => {
    expect(httpsLink(url)).toBe(expected);
  });
});
