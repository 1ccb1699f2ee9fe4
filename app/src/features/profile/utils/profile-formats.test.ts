/*
 * Checks the profile's text helpers for phones, rupees, typed prices and photo addresses, each
 * with a table of inputs and results.
 */
import { describe, expect, it } from 'vitest';
import { formatIndianPhone } from './format-indian-phone';
import { resolveMediaUrl } from './media-url';
import { formatRupees, parsePrice } from './profile-money';

describe('profile formats', () => {
  // Digits are counted after stripping the rest: '+91 98765-43210' leaves twelve starting with 91,
  // so the prefix returns. '12345' stays as given, but 'call me' has no digits and becomes empty.
  it.each([
    ['9876543210', '98765 43210'],
    ['+91 98765-43210', '+91 98765 43210'],
    ['919876543210', '+91 98765 43210'],
    ['09876543210', '98765 43210'],
    ['12345', '12345'],
    ['call me', ''],
    [null, ''],
  ])('writes the phone %s as %s', (text, shown) => {
    expect(formatIndianPhone(text)).toBe(shown);
  });

  it.each([
    [123456, '₹1,23,456.00'],
    [1500, '₹1,500.00'],
    [18, '₹18.00'],
    [0.5, '₹0.50'],
  ])('writes %f rupees as %s', (amount, text) => {
    expect(formatRupees(amount)).toBe(text);
  });

  // The whole text must be a number, so '1,500' and '1e' give null. '1e999' overflows to infinity
  // and is refused as well.
  it.each([
    ['12.5', 12.5],
    [' 850 ', 850],
    ['0', 0],
    ['-5', -5],
    ['', null],
    ['abc', null],
    ['1,500', null],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['.5', 0.5],
    ['1e', null],
    ['1e999', null],
  ])('reads the price %j as %s', (text, value) => {
    expect(parsePrice(text)).toBe(value);
  });

  it.each([
    ['https://cdn.example/p.jpg', 'https://cdn.example/p.jpg'],
    ['/storage/profile-works/2025/06/a.jpg', 'http://h:1/storage/profile-works/2025/06/a.jpg'],
    ['profile-products/2025/06/b.png', 'http://h:1/storage/profile-products/2025/06/b.png'],
  ])('fetches %s from %s', (path, url) => {
    expect(resolveMediaUrl('http://h:1', path)).toBe(url);
  });
});
