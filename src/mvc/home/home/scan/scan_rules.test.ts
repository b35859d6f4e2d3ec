/*
 * Pins down which action each scanned text leads to, one row per text. The rows cover the order of
 * the rules as well as the patterns: a text that narrowly misses the stall or in-app rule must
 * fall through to the browser warning or to the plain text page. scanAction is pure, so the rows
 * need no setup and do not affect one another.
 */
import { describe, expect, it } from 'vitest';
import { type ScanAction, scanAction } from './scan_rules';

const cases: Array<[string, ScanAction]> = [
  ['https://www.orvxshop.com/#/shop/123', { kind: 'shop', shopId: '123' }],
  ['http://www.orvxshop.com/#/shop/7', { kind: 'shop', shopId: '7' }],
  // Only the digits: a query after them stays out of the stall id.
  ['https://www.orvxshop.com/#/shop/88?from=qr', { kind: 'shop', shopId: '88' }],
  // Look-alike hosts are other web addresses.
  [
    'https://www.orvxshop.com.evil.example/#/shop/9',
    { kind: 'browser', url: 'https://www.orvxshop.com.evil.example/#/shop/9' },
  ],
  [
    'https://evil.example/?www.orvxshop.com/#/shop/9',
    { kind: 'browser', url: 'https://evil.example/?www.orvxshop.com/#/shop/9' },
  ],
  ['https://www.orvxshop.com/#/shop/', { kind: 'browser', url: 'https://www.orvxshop.com/#/shop/' }],
  ['https://m.orvx.cn/a/b?c=1', { kind: 'web', url: 'https://m.orvx.cn/a/b?c=1' }],
  ['https://go.ovx.ink/x', { kind: 'web', url: 'https://go.ovx.ink/x' }],
  ['https://orvx.cn/x', { kind: 'browser', url: 'https://orvx.cn/x' }],
  ['https://m.orvx.cn.evil.example/', { kind: 'browser', url: 'https://m.orvx.cn.evil.example/' }],
  ['https://evil.example/m.orvx.cn', { kind: 'browser', url: 'https://evil.example/m.orvx.cn' }],
  // The in-app web page is https only.
  ['http://m.orvx.cn/x', { kind: 'browser', url: 'http://m.orvx.cn/x' }],
  ['mirn://shop/123', { kind: 'shop', shopId: '123' }],
  ['mirn://shop/45/extra', { kind: 'shop', shopId: '45' }],
  ['mirn://shop/', { kind: 'text', text: 'mirn://shop/' }],
  ['mirn://shop/abc', { kind: 'text', text: 'mirn://shop/abc' }],
  ['https://example.com/page', { kind: 'browser', url: 'https://example.com/page' }],
  ['http://example.com', { kind: 'browser', url: 'http://example.com' }],
  // A scheme in capitals matches neither the app's stall rule nor the web rule.
  ['HTTPS://example.com', { kind: 'text', text: 'HTTPS://example.com' }],
  ['MIRN://shop/1', { kind: 'text', text: 'MIRN://shop/1' }],
  ['tel:10086', { kind: 'text', text: 'tel:10086' }],
  ['你好，世界', { kind: 'text', text: '你好，世界' }],
  ['', { kind: 'text', text: '' }],
];

describe('scanned text dispatch', () => {
  it.each(cases)('%j', (text, action) => {
    expect(scanAction(text)).toEqual(action);
  });
});
