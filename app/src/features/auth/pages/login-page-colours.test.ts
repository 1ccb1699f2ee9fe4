import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { argbText, fillUnderWhite } from '../../../core/theme/argb';

const css = readFileSync(resolve(__dirname, 'login-page.css'), 'utf8');

/** The value of `--name` in the light block (first) or the dark block (second) of the sheet. */
function variable(name: string, scheme: 'light' | 'dark'): string {
  const values = [...css.matchAll(new RegExp(`--${name}:\\s*(#[0-9a-f]{6})`, 'gi'))].map((m) => m[1].toLowerCase());
  return scheme === 'light' ? values[0] : (values[1] ?? values[0]);
}

describe('the sign-in page’s text colours', () => {
  // The sheet carries no theme, so its text shades are written out; they must be what the rule gives.
  it.each([
    ['brand-text', 'light', argbText('#059669', { on: '#ffffff', size: 13 })],
    ['brand-text', 'dark', argbText('#059669', { on: '#1e2432', size: 13 })],
    ['error-text', 'light', argbText('#ef4444', { on: '#ffffff', size: 12 })],
    ['error-text', 'dark', argbText('#ef4444', { on: '#1e2432', size: 12 })],
    ['error-fill', 'light', fillUnderWhite('#ef4444', { size: 14 })],
    ['muted-page', 'light', argbText('#6b7280', { on: '#dcdde1', size: 11 })],
    ['muted-page', 'dark', '#9ca3af'],
  ] as const)('--%s (%s) is the shade the contrast rule gives', (name, scheme, expected) => {
    expect(variable(name, scheme)).toBe(expected.toLowerCase());
  });

  it('keeps the palette itself as given for the marks', () => {
    expect(variable('brand', 'light')).toBe('#059669');
    expect(variable('error', 'light')).toBe('#ef4444');
    expect(variable('violet', 'light')).toBe('#a78bfa');
  });
});
