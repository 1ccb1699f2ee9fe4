import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

// A page module works out its text shades when its chunk loads, before the themed shell has rendered
// and said which scheme is on: those shades are for the device's scheme, not always the light one.
describe('the scheme before the shell sets it', () => {
  it.each([
    { device: 'dark', dark: true, grey: 'rgb(156, 163, 175)' },
    { device: 'light', dark: false, grey: null },
  ])('is the device setting ($device)', async ({ dark, grey }) => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: dark && query === '(prefers-color-scheme: dark)' }));
    vi.resetModules();
    const { argbText } = await import('./argb');
    const { readableOn } = await import('./contrast');
    // #9CA3AF reads on the dark card as given, and must darken on white.
    if (grey) expect(argbText(0xff9ca3af)).toBe(grey);
    else expect(argbText(0xff9ca3af)).not.toBe('rgb(156, 163, 175)');
    // A see-through tint shows over the scheme's card: over the dark one the green lightens.
    const onTint = readableOn('#059669', 'rgba(5, 150, 105, 0.12)');
    const lum = (css: string) => parseInt(css.slice(1, 3), 16);
    if (dark) expect(lum(onTint)).toBeGreaterThan(0x05);
    else expect(lum(onTint)).toBeLessThanOrEqual(0x05);
  });

  it('is light where there is no device to ask', async () => {
    vi.stubGlobal('matchMedia', undefined);
    vi.resetModules();
    const { argbText } = await import('./argb');
    expect(argbText(0xff9ca3af)).not.toBe('rgb(156, 163, 175)');
  });
});
